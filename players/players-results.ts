// Player search results.
import { app, checkLogin } from '../frame/frame';

app.initialize();
checkLogin();

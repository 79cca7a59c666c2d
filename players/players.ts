// Player search form.
import { app, checkLogin } from '../frame/frame';

app.initialize();
checkLogin();

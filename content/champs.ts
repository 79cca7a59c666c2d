// Champions leaderboards.
import { app, checkLogin } from '../frame/frame';

app.initialize();
checkLogin();

// Two-card comparison.
import { app, checkLogin } from '../frame/frame';

app.initialize();
checkLogin();

// Objectives of one group.
import { app, checkLogin } from '../frame/frame';

app.initialize();
checkLogin();

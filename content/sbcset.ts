// SBC challenges of one set.
import { app, checkLogin } from '../frame/frame';

app.initialize();
checkLogin();

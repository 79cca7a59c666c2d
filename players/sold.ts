// Sold prices.
import { app, checkLogin } from '../frame/frame';

app.initialize();
checkLogin();

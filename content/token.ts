// Promo token tracker.
import { app, checkLogin } from '../frame/frame';

app.initialize();
checkLogin();

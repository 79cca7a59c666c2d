// Team-of-the-week list.
import { app, checkLogin } from '../frame/frame';

app.initialize();
checkLogin();

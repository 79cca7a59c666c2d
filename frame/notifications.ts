// Price alerts screen.
import { app, checkLogin } from './frame';

app.initialize();
checkLogin();

// Card-image maker.
import { app, checkLogin } from './frame';

app.initialize();
checkLogin();

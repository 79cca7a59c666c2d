// SBC sets.
import { app, checkLogin } from '../frame/frame';
import { startSetList } from './sbc-screen';

app.initialize();
startSetList();
checkLogin();

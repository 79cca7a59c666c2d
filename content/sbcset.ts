// SBC challenges of one set.
import { app, checkLogin, screenParam } from '../frame/frame';
import { startChallengeList } from './sbc-screen';

app.initialize();
startChallengeList(screenParam('set'));
checkLogin();

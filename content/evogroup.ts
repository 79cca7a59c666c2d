// One evolution's players.
import { app } from '../frame/frame';

app.initialize();

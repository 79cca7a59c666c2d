// A player's evolution paths.
import { app } from '../frame/frame';

app.initialize();

// Evolutions list.
import { app } from '../frame/frame';

app.initialize();

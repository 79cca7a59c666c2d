// Saved squad view.
import { checkLogin } from '../frame/frame';

checkLogin();

// Squad builder.
import { checkLogin } from '../frame/frame';

checkLogin();

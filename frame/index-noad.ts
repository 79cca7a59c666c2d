// Home screen, opened by the side menu's and footer's "Home".
import { startHome } from './home';

startHome({ refetchPopular: true });

// Home screen, opened by the side menu's and footer's "Home".
import { mountHome } from './home';

export function mount(): void {
  mountHome({ refetchPopular: true });
}

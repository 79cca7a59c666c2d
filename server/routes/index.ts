// Every route module of the stand-in, by subsystem.
import type { RouteModule } from './types';
import { assetRoutes } from './assets';

export const routeModules: RouteModule[] = [assetRoutes];

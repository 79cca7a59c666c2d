// Every route module of the stand-in, by subsystem.
import type { RouteModule } from './types';
import { assetRoutes } from './assets';
import { fontRoutes } from './fonts';
import { stylesheetRoutes } from './stylesheet';
import { playerRoutes } from './players';
import { priceHistoryRoutes } from './price-history';
import { searchRoutes } from './search';
import { builderRoutes } from './builder';
import { homeRoutes } from './home';
import { soldRoutes } from './sold';
import { accountRoutes } from './account';
import { listRoutes } from './lists';
import { alertRoutes } from './alerts';
import { playerSearchRoutes } from './player-search';
import { builderSaveRoutes } from './builder-save';
import { sbcRoutes } from './sbc';
import { newsRoutes } from './news';
import { draftRoutes } from './draft';
import { leaderboardRoutes } from './leaderboards';
import { totwRoutes } from './totw';
import { marketRoutes } from './market';
import { consumableRoutes } from './consumables';
import { squadRoutes } from './squads';
import { evolutionRoutes } from './evolutions';
import { objectiveRoutes } from './objectives';
import { tokenRoutes } from './tokens';

/**
 * Gathers the route modules into one array, so that a caller can register them by looping over it.
 * Each entry is a function that takes the app and the database and adds its handlers to the app,
 * so importing a module registers nothing by itself. A new module takes effect through this list
 * once it is both imported and put in the array. Hono tries handlers in the order they were
 * registered, so position matters where two modules' paths could match one request.
 */
export const routeModules: RouteModule[] = [assetRoutes, fontRoutes, stylesheetRoutes, playerRoutes, priceHistoryRoutes, searchRoutes, builderRoutes, homeRoutes, soldRoutes, accountRoutes, listRoutes, alertRoutes, playerSearchRoutes, builderSaveRoutes, sbcRoutes, newsRoutes, draftRoutes, leaderboardRoutes, totwRoutes, marketRoutes, consumableRoutes, squadRoutes, evolutionRoutes, objectiveRoutes, tokenRoutes];

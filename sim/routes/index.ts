import { accountRoutes } from './account';
import { contentRoutes } from './content';
import type { Route } from './route';
import { tripRoutes } from './trips';

/** Every envelope call of the four services, by "<prefix><path>". */
export const ROUTES: Record<string, Route> = { ...accountRoutes, ...tripRoutes, ...contentRoutes };

export type { Call, Route } from './route';

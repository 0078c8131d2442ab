import { accountRoutes } from './account';
import { cancellationRoutes } from './cancellation';
import { chatRoutes } from './chat';
import { contentRoutes } from './content';
import { fleetRoutes } from './fleet';
import { orderRoutes } from './orders';
import { paymentRoutes } from './payments';
import { positionRoutes } from './position';
import type { Route } from './route';

/** Every envelope call of the four services, by "<prefix><path>". */
export const ROUTES: Record<string, Route> = {
  ...accountRoutes,
  ...orderRoutes,
  ...paymentRoutes,
  ...cancellationRoutes,
  ...chatRoutes,
  ...positionRoutes,
  ...fleetRoutes,
  ...contentRoutes,
};

export type { Call, Route } from './route';

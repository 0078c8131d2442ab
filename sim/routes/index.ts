import { accountRoutes } from './account';
import { cancellationRoutes } from './cancellation';
import { chatRoutes } from './chat';
import { cityMapRoutes } from './citymap';
import { contentRoutes } from './content';
import { fileRoutes } from './files';
import { fleetRoutes } from './fleet';
import { mapRoutes } from './map';
import { orderRoutes } from './orders';
import { paymentRoutes } from './payments';
import { phoneRoutes } from './phone';
import { mergeTables } from './plain';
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

/** Every other route, by method and path. */
export const PLAIN_ROUTES = mergeTables(fileRoutes, mapRoutes, phoneRoutes, cityMapRoutes);

export { findPlainRoute } from './plain';
export type { PlainCall, PlainRoute } from './plain';
export type { Call, Route } from './route';

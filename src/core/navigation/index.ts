export { routerHelper } from './routerHelper';
export type { AppNavigation, AnyRoute, StackEntry } from './routerHelper';
export * from './routes';
export { linking, routeFromAddress } from './linking';

import { CommonActions, StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { log } from '../utils/log';
import { isRouteName, type RootStackParamList, type Route, type RouteName } from './routes';

export type AppNavigation = NavigationContainerRefWithCurrent<RootStackParamList>;

/** A screen of the stack as the helpers outside navigation see it. */
export interface StackEntry {
  name: string;
  params?: object;
}

/** A route name the table may not hold (e.g. a link from server HTML). */
export interface AnyRoute {
  name: string;
  params?: object;
}

const REPEAT_GUARD_MS = 500;

// Elapsed time that does not jump when the phone's clock is set.
const now = (): number => performance.now();

let navigation: AppNavigation | null = null;
let lastAccepted: number | null = null;

function ready(op: string): AppNavigation | null {
  if (navigation?.isReady()) return navigation;
  log.warn(`routerHelper.${op}: the navigator is not ready yet`);
  return null;
}

// `navigate` and `push` share one guard; a dropped call does not move its time.
function passGuard(): boolean {
  const t = now();
  if (lastAccepted !== null && t - lastAccepted <= REPEAT_GUARD_MS) {
    log.warn('间隔时间内重复点击了');
    return false;
  }
  lastAccepted = t;
  return true;
}

type StackState = NonNullable<ReturnType<AppNavigation['getRootState']>>;

/** Index of the topmost screen of that name (whose params match, when asked); -1 when none. */
function topmostIndex(state: StackState | undefined, name: string, match?: (params: unknown) => boolean): number {
  const routes = state?.routes ?? [];
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].name === name && (!match || match(routes[i].params))) return i;
  }
  return -1;
}

function knownRoute(route: Route | AnyRoute): route is Route {
  if (isRouteName(route.name)) return true;
  log.warn(`routerHelper: no route named "${route.name}"`);
  return false;
}

export const routerHelper = {
  get navigation(): AppNavigation | null {
    return navigation;
  },

  setNavigation(container: AppNavigation): void {
    navigation = container;
  },

  /** Number of screens in the stack (0 before the navigator is ready). */
  stackSize(): number {
    return navigation?.isReady() ? (navigation.getRootState()?.routes.length ?? 0) : 0;
  },

  /** Back to the topmost screen of that name with the new params, or open it. */
  navigate(route: Route | AnyRoute): void {
    if (!passGuard()) return;
    const nav = ready('navigate');
    if (!nav || !knownRoute(route)) return;
    const state = nav.getRootState();
    const index = topmostIndex(state, route.name);
    if (state && index >= 0) {
      const routes = state.routes.slice(0, index + 1);
      routes[index] = { ...routes[index], params: route.params };
      nav.dispatch(CommonActions.reset({ ...state, index, routes }));
      return;
    }
    nav.dispatch(StackActions.push(route.name, route.params));
  },

  /** Always opens a new screen on top. */
  push(route: Route | AnyRoute): void {
    if (!passGuard()) return;
    const nav = ready('push');
    if (!nav || !knownRoute(route)) return;
    nav.dispatch(StackActions.push(route.name, route.params ?? {}));
  },

  /** Swaps the top screen; never guarded. */
  replace(route: Route | AnyRoute): void {
    const nav = ready('replace');
    if (!nav || !knownRoute(route)) return;
    nav.dispatch(StackActions.replace(route.name, route.params ?? {}));
  },

  /** Leaves exactly one newly opened screen; never guarded. */
  reset(route: Route | AnyRoute): void {
    const nav = ready('reset');
    if (!nav || !knownRoute(route)) return;
    nav.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [route.params === undefined ? { name: route.name } : { name: route.name, params: route.params }],
      }),
    );
  },

  /**
   * Closes the screens above the topmost screen of that name whose params match,
   * keeping its params; never guarded. False (and nothing changes) when none matches.
   */
  backTo(name: RouteName, match: (params: unknown) => boolean): boolean {
    const nav = ready('backTo');
    if (!nav) return false;
    const state = nav.getRootState();
    const index = topmostIndex(state, name, match);
    if (!state || index < 0) return false;
    const above = state.routes.length - 1 - index;
    if (above > 0) nav.dispatch(StackActions.pop(above));
    return true;
  },

  /** The screens of the stack, bottom first (none before the navigator is ready). */
  stackRoutes(): readonly StackEntry[] {
    if (!navigation?.isReady()) return [];
    return (navigation.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
  },

  /**
   * Keeps the screens at `keep` (indices of `stackRoutes()`, bottom first; they stay
   * mounted as they are) and opens `open` above them; never guarded.
   */
  arrange(keep: readonly number[], open?: Route): void {
    const nav = ready('arrange');
    if (!nav) return;
    const routes: { key?: string; name: RouteName; params?: object }[] = [];
    const current = nav.getRootState()?.routes ?? [];
    for (const i of keep) if (current[i]) routes.push(current[i] as (typeof routes)[number]);
    if (open) routes.push({ name: open.name, params: open.params ?? {} });
    if (routes.length === 0) return;
    // Without `stale: false` the navigator gives the new screen its key and keeps the others'.
    nav.dispatch(
      CommonActions.reset({ index: routes.length - 1, routes } as Parameters<typeof CommonActions.reset>[0]),
    );
  },

  /** Closes the top screen; with one screen left nothing happens. */
  goBack(): void {
    const nav = ready('goBack');
    if (nav?.canGoBack()) nav.goBack();
  },
};

/** Test hook: forget the container and the guard time. */
export function resetRouterHelperForTests(): void {
  navigation = null;
  lastAccepted = null;
}

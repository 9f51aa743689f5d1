// The web build's addresses: which route each path opens and which params it holds. The
// browser's back and forward buttons move through the stack, and a reload opens the same
// screen again, rebuilt from the ids in its address.
//
// Each route's address is its entry's `address` in the route table (routeTable.tsx): its path,
// the params held as numbers, and the route that sits below it when the address opens it afresh.
// An address holds ids only, never a record or the session token; a screen opened from one
// fetches what it shows. Routes without one (the wizard steps, whose params cannot be rebuilt)
// share the address of the route below them.
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { routeLink } from './pendingLink';
import {
  authRoutes,
  mainRoutes,
  mapRoutes,
  routeEntries,
  tabRoutes,
  type Address,
  type StackRoute,
  type TabRouteName,
} from './routeTable';
import type { AuthStackParamList, MainStackParamList } from './routes';

export type { Address } from './routeTable';

type Addresses<List> = { [R in keyof List]?: Address<NonNullable<List[R]>> };

/** The routes of a table that have an address, with it. */
function addressesOf<List>(table: {
  [R in keyof List]: { address: Address<NonNullable<List[R]>> | null };
}): Addresses<List> {
  const addresses: Addresses<List> = {};
  for (const [name, route] of routeEntries(table)) {
    if (route.address !== null) {
      addresses[name] = route.address;
    }
  }
  return addresses;
}

export const tabPaths: Record<TabRouteName, string> = mapRoutes(tabRoutes, (tab) => tab.path);

export const authAddresses: Addresses<AuthStackParamList> = addressesOf(authRoutes);

export const mainAddresses: Addresses<MainStackParamList> = addressesOf(mainRoutes);

/** Where an address that names nothing leads: the same route name in both stacks. */
const NOT_FOUND = 'NotFound';

type AnyAddress = Address<{ [param: string]: unknown }>;

function addressOf(name: string): AnyAddress | undefined {
  const address =
    (mainAddresses as Record<string, unknown>)[name] ??
    (authAddresses as Record<string, unknown>)[name];
  return address as AnyAddress | undefined;
}

/** The params a path names with `:name`. */
function pathParams(path: string): string[] {
  return Array.from(path.matchAll(/:([A-Za-z0-9_]+)\??/g), (match) => match[1]);
}

/** What an address keeps of a route's params: the ones its path and query name, nothing else. */
function addressParams(address: AnyAddress, params: object | undefined): object | undefined {
  if (params === undefined) {
    return undefined;
  }
  const kept = new Set([...pathParams(address.path), ...(address.query ?? [])]);
  const entries = Object.entries(params).filter(([key]) => kept.has(key));
  return entries.length === 0 ? undefined : Object.fromEntries(entries);
}

function isIndex(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

type ScreenConfig =
  | string
  | {
      path?: string;
      parse?: { [param: string]: (value: string) => unknown };
      screens?: { [name: string]: string };
    };

function screensConfig(): PathConfigMap<ParamListBase> {
  const screens: { [name: string]: ScreenConfig } = {};
  for (const [name, address] of [
    ...Object.entries(authAddresses),
    ...Object.entries(mainAddresses),
  ] as [string, AnyAddress][]) {
    const parse = Object.fromEntries((address.numbers ?? []).map((param) => [param, Number]));
    screens[name] = { path: address.path, parse };
  }
  screens.TabNavigator = { screens: { ...tabPaths } };
  screens[NOT_FOUND] = '*';
  return screens as PathConfigMap<ParamListBase>;
}

export const linkingConfig = { screens: screensConfig() };

type RootState = PartialState<NavigationState>;

function notFound(path: string): RootState {
  return { routes: [{ name: NOT_FOUND, path }] };
}

/**
 * The stack an address opens: its route, on the routes it sits on (a plan's phase on its day,
 * on the plan, on the Workouts tab), so the back control leads where it would have led.
 */
export function stateFromPath(path: string): RootState | undefined {
  const parsed = defaultStateFromPath(path, linkingConfig) as RootState | undefined;
  if (parsed === undefined) {
    return undefined;
  }
  const top = parsed.routes[parsed.routes.length - 1] as StackRoute | undefined;
  if (top === undefined) {
    return parsed;
  }
  const address = addressOf(top.name);
  if (address === undefined) {
    return parsed;
  }
  const params = (top.params ?? {}) as { [param: string]: unknown };
  for (const param of address.numbers ?? []) {
    // A number the address must hold (its path names it) or may hold (in its query).
    const required = pathParams(address.path).includes(param);
    if ((required || params[param] !== undefined) && !isIndex(params[param])) {
      return notFound(path);
    }
  }
  // Only what the address names reaches the screen: a query cannot hand it a record or a flag.
  const named = addressParams(address, params);
  const routes: StackRoute[] = [
    named === undefined ? { name: top.name, path: top.path } : { ...top, params: named },
  ];
  let below = address.below?.(params);
  while (below !== undefined) {
    routes.unshift(below);
    below = addressOf(below.name)?.below?.((below.params ?? {}) as { [param: string]: unknown });
  }
  return { routes, index: routes.length - 1 } as RootState;
}

/**
 * The address of a stack: that of its focused route, holding only the ids it names. A route
 * without an address shares the one of the nearest route below it.
 */
export function pathFromState(state: NavigationState | PartialState<NavigationState>): string {
  const routes = state.routes as StackRoute[];
  const focused = state.index ?? routes.length - 1;
  for (let at = focused; at >= 0; at -= 1) {
    const route = routes[at];
    if (route.name === NOT_FOUND && route.path !== undefined) {
      // The address that named nothing stays in the address bar.
      return route.path;
    }
    const address = addressOf(route.name);
    if (address !== undefined || route.name === 'TabNavigator' || route.name === NOT_FOUND) {
      const shown: StackRoute =
        address === undefined
          ? route
          : { name: route.name, params: addressParams(address, route.params) };
      const trimmed = { routes: [...routes.slice(0, at), shown], index: at };
      return defaultPathFromState(trimmed as RootState, linkingConfig);
    }
  }
  return '/';
}

/** Whether a parsed link opens a screen of the signed-in stack. */
export function isMainState(state: RootState): boolean {
  const top = state.routes[state.routes.length - 1] as StackRoute | undefined;
  return top !== undefined && (top.name === 'TabNavigator' || top.name in mainAddresses);
}

/**
 * The linking options of the navigation container: the web build's addresses, which the
 * phones' `kinetra://` links follow too. A link to a signed-in screen while signed out opens
 * sign-in first.
 */
export function containerLinkingOptions(prefixes: string[]): LinkingOptions<ParamListBase> {
  return {
    prefixes,
    config: linkingConfig,
    getStateFromPath: (path) => {
      const state = stateFromPath(path);
      return state === undefined ? undefined : routeLink(state, isMainState(state));
    },
    getPathFromState: pathFromState,
  };
}

// Every route's title, read from the route table (routeTable.tsx): the browser tab's title on
// the web and the words beside the back control of the route above on iOS.
import type { NavigationState, PartialState } from '@react-navigation/native';

import {
  authRoutes,
  mainRoutes,
  mapRoutes,
  tabRoutes,
  type AuthRouteName,
  type MainRouteName,
  type RouteTitle,
  type TabRouteName,
} from './routeTable';
import type { MainStackParamList } from './routes';

export { phaseTitle, planTitle } from './recordTitles';

export const appName = 'Kinetra';

/** What the browser tab reads: the screen's title, then the app's name. */
export function documentTitle(title: string | undefined): string {
  const trimmed = title?.trim();
  return trimmed === undefined || trimmed === '' ? appName : `${trimmed} - ${appName}`;
}

export const authTitles: Record<AuthRouteName, string> = mapRoutes(
  authRoutes,
  (route) => route.title,
);

/** The tab bar's titles are its labels. */
export const tabTitles: Record<TabRouteName, string> = mapRoutes(tabRoutes, (tab) => tab.label);

type MainTitles = { [R in MainRouteName]: RouteTitle<MainStackParamList[R]> };

export const mainTitles: MainTitles = mapRoutes(mainRoutes, (route) => route.title) as MainTitles;

type NestedState = NavigationState | PartialState<NavigationState>;

type AnyRoute = {
  name: string;
  params?: object;
  state?: NestedState;
};

/** The tab a tab-bar route shows: its state's focused tab, or the one its params name. */
function focusedTab(route: AnyRoute): TabRouteName {
  const state = route.state;
  const params = route.params as { screen?: unknown } | undefined;
  const name =
    state === undefined
      ? params?.screen
      : state.routes[state.index ?? state.routes.length - 1]?.name;
  return typeof name === 'string' && name in tabTitles ? (name as TabRouteName) : 'Settings';
}

/** The title of a route of the signed-in stack, from its name and what its params hold. */
export function mainRouteTitle(route: AnyRoute): string {
  if (route.name === 'TabNavigator') {
    return tabTitles[focusedTab(route)];
  }
  if (!(route.name in mainTitles)) {
    return appName;
  }
  const title = mainTitles[route.name as MainRouteName] as
    string | ((params: object | undefined) => string);
  if (typeof title === 'string') {
    return title;
  }
  // The title functions tolerate absent members: a route opened from an address holds ids only.
  return title(route.params ?? {});
}

/** The title of a route of the signed-out stack. */
export function authRouteTitle(route: { name: string }): string {
  return route.name in authTitles ? authTitles[route.name as AuthRouteName] : appName;
}

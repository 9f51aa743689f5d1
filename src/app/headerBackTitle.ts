/**
 * The words beside the back control: the title of the route below this one. The native stack
 * would take them from that route's header title, which is empty on every route here, so iOS
 * would only ever say "Back".
 */
export function headerBackTitle<Route extends { key: string }>(
  state: { routes: readonly Route[] },
  routeKey: string,
  titleOf: (route: Route) => string | undefined,
): string | undefined {
  const index = state.routes.findIndex((route) => route.key === routeKey);
  const previous = index > 0 ? state.routes[index - 1] : undefined;
  return previous === undefined ? undefined : titleOf(previous);
}

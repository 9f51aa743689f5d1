// Read by the typecheck alone (nothing imports it): the route tables' types refuse a table that
// leaves a route out, names a route the param list lacks, or gives a route another's screen.
// Each line below must fail to compile; should one compile, its `@ts-expect-error` fails the
// typecheck instead.
import { authRoutes, mainRoutes, tabRoutes } from './routeTable';
import type { AuthRouteTable, MainRouteTable, TabRouteTable } from './routeTable';

const { Plan: _plan, ...withoutPlan } = mainRoutes;
// @ts-expect-error: the signed-in table must name "Plan".
export const mainWithoutARoute: MainRouteTable = withoutPlan;

const { Login: _login, ...withoutLogin } = authRoutes;
// @ts-expect-error: the signed-out table must name "Login".
export const authWithoutARoute: AuthRouteTable = withoutLogin;

const { Plans: _plans, ...withoutPlans } = tabRoutes;
// @ts-expect-error: the tab bar's table must name "Plans".
export const tabsWithoutATab: TabRouteTable = withoutPlans;

export const mainWithAnUnknownRoute = {
  ...mainRoutes,
  // @ts-expect-error: no route of the signed-in stack is called "Plans".
  Plans: mainRoutes.Plan,
} satisfies MainRouteTable;

export const mainWithAnotherScreen: MainRouteTable = {
  ...mainRoutes,
  // @ts-expect-error: the plan's route cannot show the course's book list.
  Plan: { ...mainRoutes.Plan, screen: mainRoutes.Book.screen },
};

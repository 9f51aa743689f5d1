/*
 * Builds the signed-out stack from the route table, starting on Welcome. The visible header title
 * stays empty, while each route's title is still set and feeds the back title of the screen above
 * it. Both are worked out from the navigation state whenever the options are evaluated.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { usePalette } from '../theme/palette';
import { headerBackTitle } from './headerBackTitle';
import { useLinkedStack } from './pendingLink';
import { authRoutes, routeEntries } from './routeTable';
import type { AuthStackParamList } from './routes';
import { authRouteTitle } from './titles';
import { screenLayout } from './screenLayout';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The signed-out stack, every route of the route table (routeTable.tsx). */
export function AuthNavigator() {
  useLinkedStack('auth');
  const colors = usePalette();
  // A screen's own options win over the navigator's screenOptions, so routes with a black tint
  // replace the white one; the others pass undefined and keep it.
  const onLight = { headerTintColor: colors.black };
  return (
    <Stack.Navigator
      screenLayout={screenLayout}
      initialRouteName="Welcome"
      screenOptions={({ route, navigation }) => ({
        headerTransparent: true,
        headerTitle: '',
        headerTintColor: colors.white,
        title: authRouteTitle(route),
        headerBackTitle: headerBackTitle(navigation.getState(), route.key, authRouteTitle),
      })}
    >
      {routeEntries(authRoutes).map(([name, route]) => (
        <Stack.Screen
          key={name}
          name={name}
          // Each entry's screen takes its own route's props (the table's type says so).
          component={route.screen as ComponentType<object>}
          options={route.tint === 'black' ? onLight : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

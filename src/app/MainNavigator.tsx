import { useMemo } from 'react';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { usePalette } from '../theme/palette';
import type { Palette } from '../theme/palettes';
import { headerBackTitle } from './headerBackTitle';
import { useLinkedStack } from './pendingLink';
import { mainScreens, type MainHeader } from './routeTable';
import type { MainStackParamList } from './routes';
import { TabNavigator } from './TabNavigator';
import { mainRouteTitle } from './titles';
import { screenLayout } from './screenLayout';

const Stack = createNativeStackNavigator<MainStackParamList>();

/** Each header look of the route table as the stack's options; default: the stack's own. */
function headerLooks(
  colors: Palette,
): Record<MainHeader, NativeStackNavigationOptions | undefined> {
  const white = { headerTintColor: colors.white };
  const red = { headerTintColor: colors.red };
  /**
   * The player's page has its own title at its top edge, which a header laid over it would
   * cover; its header is drawn on the page's black instead, so the page starts below it.
   */
  const player = {
    ...white,
    headerTransparent: false,
    headerStyle: { backgroundColor: colors.blackPure },
    headerShadowVisible: false,
  };
  // The tab screens draw their own transparent headers.
  const none = { headerShown: false };
  return { default: undefined, white, red, player, none };
}

/**
 * The signed-in stack, every route of the route table (routeTable.tsx). It starts on the tab
 * bar; every route has a transparent header with no title. The route's title (titles.ts) names
 * the browser tab and is what iOS shows beside the back control of the route above.
 */
export function MainNavigator() {
  useLinkedStack('main');
  const colors = usePalette();
  const screens = useMemo(() => {
    const looks = headerLooks(colors);
    return mainScreens(Stack, { tabBar: TabNavigator, options: (header) => looks[header] });
  }, [colors]);
  return (
    <Stack.Navigator
      screenLayout={screenLayout}
      screenOptions={({ route, navigation }) => ({
        headerTransparent: true,
        headerTitle: '',
        title: mainRouteTitle(route),
        headerBackTitle: headerBackTitle(navigation.getState(), route.key, mainRouteTitle),
      })}
    >
      {screens}
    </Stack.Navigator>
  );
}

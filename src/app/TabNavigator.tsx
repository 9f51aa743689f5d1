import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, useWindowDimensions } from 'react-native';
import type { ComponentType } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles, usePalette } from '../theme/palette';
import { fonts } from '../theme/theme';
import { mapRoutes, routeEntries, tabRoutes } from './routeTable';
import type { TabParamList } from './routes';
import { screenLayout } from './screenLayout';
import { IconComponent, type IconName } from '../components/IconComponent';

const Tab = createBottomTabNavigator<TabParamList>();

function tabIcon(name: IconName) {
  return function TabIcon({ color }: { color: string }) {
    return <IconComponent name={name} size={20} color={color} />;
  };
}

const tabIcons = mapRoutes(tabRoutes, (tab) => tabIcon(tab.icon));

/** The tab label's line, which grows with the platform's text size. */
const labelLine = 14;

/** The signed-in tab bar, every tab of the route table (routeTable.tsx); it opens on the profile. */
export function TabNavigator() {
  const styles = useStyles();
  const colors = usePalette();
  // The bar keeps its 60 units of content clear of the home indicator on devices that have one.
  const { bottom } = useSafeAreaInsets();
  // With larger text the label's line grows, and the bar with it.
  const { fontScale } = useWindowDimensions();
  const grow = Math.ceil(Math.max(0, fontScale - 1) * labelLine);
  return (
    <Tab.Navigator
      screenLayout={screenLayout}
      initialRouteName="Settings"
      screenOptions={{
        headerTransparent: true,
        headerTitle: '',
        headerTintColor: colors.white,
        tabBarActiveTintColor: colors.red,
        // The bar's own inactive grey is too light to read in the contrast palette.
        ...(colors.highContrast ? { tabBarInactiveTintColor: colors.grey } : {}),
        tabBarLabelStyle: styles.label,
        tabBarStyle: [styles.bar, { height: 60 + grow + bottom, paddingBottom: 5 + bottom }],
        tabBarIconStyle: styles.icon,
      }}
    >
      {routeEntries(tabRoutes).map(([name, tab]) => (
        <Tab.Screen
          key={name}
          name={name}
          // Each entry's screen takes its own tab's props (the table's type says so).
          component={tab.screen as ComponentType<object>}
          options={{ title: tab.label, tabBarLabel: tab.label, tabBarIcon: tabIcons[name] }}
        />
      ))}
    </Tab.Navigator>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    bar: {
      paddingTop: 5,
      borderTopWidth: 0,
      shadowColor: colors.shadow,
      shadowOpacity: 0.1,
      shadowOffset: { width: 0, height: -1 },
      elevation: 4,
    },
    // Each tab button pads itself by 5 units, which makes up the other half of the 10 units
    // above and below the contents; the library's 28-unit icon box would squeeze the label.
    icon: {
      height: 20,
    },
    label: {
      fontFamily: fonts.poppinsBold,
      // Poppins draws its descenders below a line as tall as the text; give them room.
      lineHeight: labelLine,
    },
  }),
);

import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { UnavailableComponent } from '../components/UnavailableComponent';

/**
 * An address of the web build that names no screen. Both stacks have it; the way back leads to
 * the first screen of the stack shown (the profile when signed in, the welcome screen otherwise).
 */
export function NotFoundScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const toStart = useCallback(() => {
    const [first] = navigation.getState()?.routeNames ?? [];
    if (first !== undefined) {
      navigation.reset({ index: 0, routes: [{ name: first }] });
    }
  }, [navigation]);
  return (
    <UnavailableComponent
      title="Page not found"
      message="There is nothing at this address."
      actionTitle="Go to the start"
      onAction={toStart}
    />
  );
}

import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { StatusBar } from 'react-native';

import { usePalette } from './palette';
import { statusBarContent, type StatusBarType } from './statusBarStyle';

type StatusBarComponentProps = {
  type: StatusBarType;
};

/**
 * Sets the system status bar while the screen that draws it is shown. Screens below the
 * top of a stack stay mounted, so the bar is only drawn while its screen has the focus;
 * outside a screen (the root) it is always drawn.
 */
export function StatusBarComponent({ type }: StatusBarComponentProps) {
  const colors = usePalette();
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);

  useEffect(() => {
    if (!navigation) {
      return undefined;
    }
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  if (!focused) {
    return null;
  }
  return <StatusBar barStyle={statusBarContent(type)} backgroundColor={colors.red} animated />;
}

import { createNavigationContainerRef } from '@react-navigation/native';

/** The root navigator's handle, for code that runs outside a screen (and for tests). */
export const navigationRef = createNavigationContainerRef();

import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../screens/auth/LoginScreen';
import { RecoverPasswordRequestScreen } from '../screens/auth/RecoverPasswordRequestScreen';
import { RecoverPasswordUpdateScreen } from '../screens/auth/RecoverPasswordUpdateScreen';
import { SignupScreen } from '../screens/auth/SignupScreen';
import { WelcomeScreen } from '../screens/auth/WelcomeScreen';
import { usePalette } from '../theme/palette';
import { headerBackTitle } from './headerBackTitle';
import { NotFoundScreen } from './NotFoundScreen';
import { useLinkedStack } from './pendingLink';
import type { AuthStackParamList } from './routes';
import { authRouteTitle } from './titles';
import { screenLayout } from './screenLayout';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The signed-out stack. */
export function AuthNavigator() {
  useLinkedStack('auth');
  const colors = usePalette();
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
      <Stack.Screen name="Welcome" component={WelcomeScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Signup" component={SignupScreen} />
      {/* The placeholder screens are light, unlike the photographs behind the other routes: a
          white back control would not be seen on them. */}
      <Stack.Screen
        name="RecoverPasswordRequest"
        component={RecoverPasswordRequestScreen}
        options={onLight}
      />
      <Stack.Screen
        name="RecoverPasswordUpdate"
        component={RecoverPasswordUpdateScreen}
        options={onLight}
      />
      <Stack.Screen name="NotFound" component={NotFoundScreen} />
    </Stack.Navigator>
  );
}

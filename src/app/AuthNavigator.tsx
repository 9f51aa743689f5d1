import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../screens/auth/LoginScreen';
import { RecoverPasswordRequestScreen } from '../screens/auth/RecoverPasswordRequestScreen';
import { RecoverPasswordUpdateScreen } from '../screens/auth/RecoverPasswordUpdateScreen';
import { SignupScreen } from '../screens/auth/SignupScreen';
import { WelcomeScreen } from '../screens/auth/WelcomeScreen';
import { colors } from '../theme/colors';
import { headerBackTitle } from './headerBackTitle';
import type { AuthStackParamList } from './routes';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// The password-recovery routes have no title of their own.
const authRouteTitles: Record<keyof AuthStackParamList, string | undefined> = {
  Welcome: 'Welcome',
  Login: 'Login',
  Signup: 'Signup',
  RecoverPasswordRequest: undefined,
  RecoverPasswordUpdate: undefined,
};

/** The signed-out stack. */
export function AuthNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Welcome"
      screenOptions={({ route, navigation }) => ({
        headerTransparent: true,
        headerTitle: '',
        headerTintColor: colors.white,
        title: authRouteTitles[route.name],
        headerBackTitle: headerBackTitle(
          navigation.getState(),
          route.key,
          (name) => authRouteTitles[name],
        ),
      })}
    >
      <Stack.Screen name="Welcome" component={WelcomeScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Signup" component={SignupScreen} />
      <Stack.Screen name="RecoverPasswordRequest" component={RecoverPasswordRequestScreen} />
      <Stack.Screen name="RecoverPasswordUpdate" component={RecoverPasswordUpdateScreen} />
    </Stack.Navigator>
  );
}

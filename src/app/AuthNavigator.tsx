import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../screens/auth/LoginScreen';
import { RecoverPasswordRequestScreen } from '../screens/auth/RecoverPasswordRequestScreen';
import { RecoverPasswordUpdateScreen } from '../screens/auth/RecoverPasswordUpdateScreen';
import { SignupScreen } from '../screens/auth/SignupScreen';
import { WelcomeScreen } from '../screens/auth/WelcomeScreen';
import { colors } from '../theme/colors';
import type { AuthStackParamList } from './routes';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The signed-out stack. */
export function AuthNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Welcome"
      screenOptions={{ headerTransparent: true, headerTitle: '', headerTintColor: colors.white }}
    >
      <Stack.Screen name="Welcome" component={WelcomeScreen} options={{ title: 'Welcome' }} />
      <Stack.Screen name="Login" component={LoginScreen} options={{ title: 'Login' }} />
      <Stack.Screen name="Signup" component={SignupScreen} options={{ title: 'Signup' }} />
      <Stack.Screen name="RecoverPasswordRequest" component={RecoverPasswordRequestScreen} />
      <Stack.Screen name="RecoverPasswordUpdate" component={RecoverPasswordUpdateScreen} />
    </Stack.Navigator>
  );
}

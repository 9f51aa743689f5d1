import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { MainStackParamList } from '../../app/routes';
import { UnavailableComponent } from '../../components/UnavailableComponent';
import { LoadingComponent } from '../../theme/LoadingComponent';
import { sharedStyles } from '../../theme/styles';
import type { RouteProgram } from './useRouteProgram';

type ProgramUnavailableComponentProps = {
  program: Exclude<RouteProgram, { status: 'ready' }>;
  /** What the message calls the missing thing; the program by default. */
  title?: string;
};

/**
 * A plan screen whose program is not at hand: the busy view while it is fetched, or, when the
 * service does not know it, the reason and the way back to the Workouts tab.
 */
export function ProgramUnavailableComponent({
  program,
  title = "This workout can't be shown",
}: ProgramUnavailableComponentProps) {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const back = useCallback(
    () => navigation.popTo('TabNavigator', { screen: 'Plans' }),
    [navigation],
  );
  if (program.status === 'loading') {
    return <LoadingComponent style={sharedStyles.main} />;
  }
  return (
    <UnavailableComponent
      title={title}
      message={program.message}
      actionTitle="Back to Workouts"
      onAction={back}
    />
  );
}

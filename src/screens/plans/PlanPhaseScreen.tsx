import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';

import { getPhases } from '../../api/records';
import type { MainScreenProps } from '../../app/routes';
import { ListItemComponent } from '../../components/ListItemComponent';
import { MethodTitleComponent } from '../../components/MethodTitleComponent';
import { PhaseHeroComponent } from '../../components/PhaseHeroComponent';
import { images } from '../../theme/images';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { sharedStyles } from '../../theme/styles';
import { buildPhaseRows, type PhaseRow, type RowPicture } from './phaseRows';

function pictureSource(picture: RowPicture) {
  return 'uri' in picture ? picture.uri : images[picture.name];
}

/** One phase of a daily workout: its methods, their exercises and rests. */
export function PlanPhaseScreen({ navigation, route }: MainScreenProps<'PlanPhase'>) {
  const [params] = useState(() => route.params);
  const [{ phase, rows }] = useState(() => {
    const { workout, formIndex, phaseIndex } = params;
    const form = Array.isArray(workout.forms) ? workout.forms[formIndex] : undefined;
    const found = form === undefined || form === null ? undefined : getPhases(form)[phaseIndex];
    const exercises = Array.isArray(workout.exercises) ? workout.exercises : [];
    return { phase: found, rows: found === undefined ? [] : buildPhaseRows(found, exercises) };
  });

  const renderRow = useCallback<ListRenderItem<PhaseRow>>(
    ({ item }) => {
      switch (item.kind) {
        case 'method':
          return <MethodTitleComponent method={item.method} />;
        case 'rest':
          return (
            <ListItemComponent
              index={item.number}
              icon={images.rest}
              squareIcon
              title="Rest"
              subtitle={item.subtitle}
            />
          );
        case 'exercise': {
          const player = item.player;
          return (
            <ListItemComponent
              index={item.number}
              icon={pictureSource(item.picture)}
              squareIcon
              title={item.title}
              subtitle={item.subtitle}
              arrow="play"
              onPress={
                player === undefined
                  ? undefined
                  : () => navigation.navigate('Player', { ...params, ...player })
              }
            />
          );
        }
      }
    },
    [navigation, params],
  );

  return (
    <View style={sharedStyles.main}>
      <StatusBarComponent type="dark" />
      <PhaseHeroComponent title={phase?.name ?? ''} bars={phase?.key} />
      <FlatList data={rows} keyExtractor={(row) => row.key} renderItem={renderRow} />
    </View>
  );
}

import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, type ReactElement, useCallback } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { Exercise } from '../../../api/records';
import { ListItemComponent } from '../../../components/ListItemComponent';
import { images } from '../../../theme/images';

type ExerciseListProps = {
  /** The pull-to-refresh control of the list, where the platform has one. */
  refreshControl?: ReactElement<RefreshControlProps>;
  exercises: readonly Exercise[];
  selected: string | null;
  onPress: (exercise: Exercise) => void;
  onLongPress: (exercise: Exercise) => void;
};

type RowProps = {
  exercise: Exercise;
  selected: boolean;
  onPress: (exercise: Exercise) => void;
  onLongPress: (exercise: Exercise) => void;
};

// A row draws again only when its own exercise or its selection changes, so a keystroke or
// a press redraws the rows that changed and no others.
const ExerciseRow = memo(function ExerciseRow({
  exercise,
  selected,
  onPress,
  onLongPress,
}: RowProps) {
  const image = typeof exercise.image === 'string' && exercise.image !== '' ? exercise.image : null;
  return (
    <ListItemComponent<Exercise>
      icon={image ?? images.exercise}
      squareIcon
      title={typeof exercise.name === 'string' ? exercise.name : ''}
      arrow="check"
      selected={selected}
      choosable
      meta={exercise}
      longPressLabel="Watch the video"
      onPress={() => onPress(exercise)}
      onLongPress={() => onLongPress(exercise)}
    />
  );
});

function keyOf(exercise: Exercise, index: number): string {
  return typeof exercise.uuid === 'string' ? exercise.uuid : `row-${index}`;
}

/**
 * The chooser's exercises: a virtualized list that draws only the rows near the screen and
 * reuses them. FlashList rather than FlatList: in `npm run bench -- lists` it halves the cost of
 * the list change each search keystroke makes and keeps a third as many rows drawn.
 */
export function ExerciseList({
  exercises,
  selected,
  onPress,
  onLongPress,
  refreshControl,
}: ExerciseListProps) {
  const renderItem: ListRenderItem<Exercise> = useCallback(
    ({ item }) => (
      <ExerciseRow
        exercise={item}
        selected={item.uuid === selected}
        onPress={onPress}
        onLongPress={onLongPress}
      />
    ),
    [selected, onPress, onLongPress],
  );
  return (
    <FlashList
      data={exercises}
      renderItem={renderItem}
      keyExtractor={keyOf}
      extraData={selected}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
    />
  );
}

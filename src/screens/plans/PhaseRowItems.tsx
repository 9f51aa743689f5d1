// The rows a phase is drawn with, in a plan's phase view and in the editor's: an exercise (or
// slot) with its picture and prescription, and the rest that closes a method.
import type { ComponentProps } from 'react';

import { ListItemComponent } from '../../components/ListItemComponent';
import { images } from '../../theme/images';
import type { RowPicture } from './phaseRows';

function pictureSource(picture: RowPicture) {
  return 'uri' in picture ? picture.uri : images[picture.name];
}

type ExerciseRowItemProps = {
  row: { number: number; title: string; subtitle: string; picture: RowPicture };
  arrow?: ComponentProps<typeof ListItemComponent>['arrow'];
  /** Absent when the row leads nowhere. */
  onPress?: () => void;
};

export function ExerciseRowItem({ row, arrow, onPress }: ExerciseRowItemProps) {
  return (
    <ListItemComponent
      index={row.number}
      icon={pictureSource(row.picture)}
      squareIcon
      title={row.title}
      subtitle={row.subtitle}
      arrow={arrow}
      onPress={onPress}
    />
  );
}

export function RestRowItem({ row }: { row: { number: number; subtitle: string } }) {
  return (
    <ListItemComponent
      index={row.number}
      icon={images.rest}
      squareIcon
      title="Rest"
      subtitle={row.subtitle}
    />
  );
}

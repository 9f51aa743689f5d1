/*
 * Opens the second phase of a day in the signed-in app and checks how its methods turn into rows,
 * which rows can be pressed and where a press leads. The three methods are built to differ in
 * sets, rest and kind of slot, so one rendering covers the special cases. The expected numbers and
 * labels follow from these fixtures, so a change to a slot must be carried through to the tests.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { playerHost } from '../../api/config';
import type { ExerciseSlot } from '../../api/records';
import { getLocale } from '../../i18n';
import {
  exerciseFixture,
  formFixture,
  methodFixture,
  phaseFixture,
  workoutFixture,
} from '../../testing/fixtures';
import { mockService, open, renderSignedIn, testToken } from '../../testing/signedIn';
import { images } from '../../theme/images';

/**
 * The defaults have no uuid, so a slot stands for an unchosen exercise unless a test gives it one.
 */
function slot(overrides: Partial<ExerciseSlot>): ExerciseSlot {
  return { typology: 'STRENGTH', main: 'legs', plane: 1, function: 1, ...overrides };
}

const squat = exerciseFixture({ uuid: 'e-1', name: 'Squat', image: 'https://img.example/sq.png' });
/**
 * Without an image it must fall back to the general exercise picture, and per_side makes its time
 * count for both sides together.
 */
const lunge = exerciseFixture({ uuid: 'e-2', name: 'Lunge', image: '', per_side: true });

const phase = phaseFixture({
  key: 'main_part',
  name: 'Main part',
  methods: [
    methodFixture({
      name: 'Warm circuit',
      sets: 1,
      rest: '60',
      exercises: [slot({ typology: 'CARDIO', uuid: 'e-1', time: 600 }), slot({ reps: '10' })],
    }),
    methodFixture({
      name: 'Strength',
      sets: 4,
      rest: 0,
      exercises: [slot({ uuid: 'e-1', reps: '12-10-8' })],
    }),
    methodFixture({
      name: 'Finisher',
      sets: 0,
      exercises: [slot({ uuid: 'e-1', reps: '12' }), slot({ uuid: 'e-2', time: 60 })],
    }),
  ],
});

/**
 * The phase under test sits at index 1, so a screen that ignored phaseIndex would show "Other".
 */
const workout = workoutFixture({
  uuid: 'w-4',
  forms: [formFixture([phaseFixture({ name: 'Other' }), phase])],
  exercises: [squat, lunge],
});

async function openPhase() {
  mockService(() => undefined);
  await renderSignedIn();
  await open('PlanPhase', {
    uuid: workout.uuid,
    workout,
    formIndex: 0,
    mine: false,
    phaseIndex: 1,
  });
}

describe('PlanPhaseScreen', () => {
  it('shows each method with its sets, its numbered rows and its rest', async () => {
    await openPhase();
    expect(screen.getByRole('header', { name: 'Main part' })).toBeOnTheScreen();
    // getByText throws when a text is missing or occurs twice, so the lookups do the checking.
    // Both 0 and 1 sets take the singular "Time".
    expect(
      ['Warm circuit', 'x 1 Time', 'Strength', 'x 4 Times', 'Finisher', 'x 0 Time'].map((text) =>
        screen.getByText(text),
      ),
    ).toHaveLength(6);

    // The slot names the squat's uuid, yet its CARDIO typology decides the label. Its 600 seconds
    // read as 10 minutes.
    const cardio = screen.getByLabelText(/^1, Cardio/);
    expect(within(cardio).getByText('1')).toBeOnTheScreen();
    expect(within(cardio).getByText('10 Minutes')).toBeOnTheScreen();
    const empty = screen.getByLabelText(/^2, Not defined/);
    expect(within(empty).getByText('2')).toBeOnTheScreen();
    expect(within(empty).getByTestId('list-item-icon').props.source).toBe(images['exercise-empty']);

    // Only the first method gets a rest row: its rest of '60' seconds reads as "1 Minutes", and it
    // is numbered 3, after the two slots. A rest of 0 draws no row.
    const rests = screen.getAllByLabelText(/^\d+, Rest/);
    expect(rests).toHaveLength(1);
    expect(within(rests[0]).getByText('3')).toBeOnTheScreen();
    expect(within(rests[0]).getByText('1 Minutes')).toBeOnTheScreen();
    expect(within(rests[0]).getByTestId('list-item-icon').props.source).toBe(images.rest);

    const lungeRow = screen.getByRole('button', { name: 'Lunge' });
    // 60 seconds split over two sides make 30 for each.
    expect(within(lungeRow).getByText('30 Seconds per side')).toBeOnTheScreen();
    expect(within(lungeRow).getByTestId('list-item-icon').props.source).toBe(images.exercise);
    expect(screen.getByText('12/10/8 Reps')).toBeOnTheScreen();
  });

  it('lets only found exercises be pressed', async () => {
    await openPhase();
    for (const label of [/^1, Cardio/, /^2, Not defined/, /^3, Rest/]) {
      expect(screen.getByLabelText(label).props.accessibilityRole).toBe('text');
      expect(within(screen.getByLabelText(label)).queryByTestId('list-item-arrow')).toBeNull();
    }
    // The squat fills three slots, but the cardio one is no button, which leaves those of Strength
    // and Finisher.
    expect(screen.getAllByRole('button', { name: 'Squat' })).toHaveLength(2);
  });

  it('starts the player at the pressed exercise', async () => {
    await openPhase();
    fireEvent.press(screen.getByRole('button', { name: 'Lunge' }));
    // The positions count from 0: day 0, phase 1, method 2 (Finisher) and exercise 1, its second
    // slot.
    expect((await screen.findByLabelText('Workout player')).props.source.uri).toBe(
      `${playerHost}/exercise?a=1&w=w-4&f=0&p=1&m=2&e=1&l=${getLocale()}&fap=1&tkn=${testToken}`,
    );
  });
});

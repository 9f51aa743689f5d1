import type { ExerciseSlot } from '../../api/records';
import { cardioSlot, emptySlot, methodOf } from '../../testing/editorFixtures';
import { exerciseFixture, methodFixture, phaseFixture } from '../../testing/fixtures';
import { buildEditorPhaseRows, buildPhaseRows, phaseHeroText, slotSubtitle } from './phaseRows';

function slot(overrides: Partial<ExerciseSlot> = {}): ExerciseSlot {
  return { typology: 'STRENGTH', main: 'legs', plane: 1, function: 1, ...overrides };
}

const squat = exerciseFixture({ uuid: 'e-1', name: 'Squat', image: 'https://img.example/sq.png' });
const lunge = exerciseFixture({ uuid: 'e-2', name: 'Lunge', image: '', per_side: true });

describe('buildPhaseRows', () => {
  it('gives each method its heading, its numbered slots and its rest row', () => {
    const method = methodFixture({
      rest: 60,
      exercises: [slot({ uuid: 'e-1', reps: '12' }), slot({ uuid: 'e-2', time: 60 })],
    });
    const rows = buildPhaseRows(phaseFixture({ methods: [method] }), [squat, lunge]);
    expect(rows).toEqual([
      { kind: 'method', key: '0', method },
      {
        kind: 'exercise',
        key: '0-0',
        number: 1,
        title: 'Squat',
        subtitle: '12 Reps',
        picture: { uri: 'https://img.example/sq.png' },
        player: { methodIndex: 0, exerciseIndex: 0 },
      },
      {
        kind: 'exercise',
        key: '0-1',
        number: 2,
        title: 'Lunge',
        subtitle: '30 Seconds per side',
        picture: { name: 'exercise' },
        player: { methodIndex: 0, exerciseIndex: 1 },
      },
      { kind: 'rest', key: '0-rest', number: 3, subtitle: '1 Minutes' },
    ]);
  });

  it.each([
    ['60 as a number', 60, true],
    ['60 as a text', '60', true],
    ['0', 0, false],
    ['an empty text', '', false],
    ['no rest', undefined, false],
    ['a text without digits', 'none', false],
  ])('gives a rest of %s %s rest row', (_case, rest, shown) => {
    const method = methodFixture({ exercises: [slot()] });
    if (rest === undefined) {
      Reflect.deleteProperty(method, 'rest');
    } else {
      method.rest = rest;
    }
    const rests = buildPhaseRows(phaseFixture({ methods: [method] })).filter(
      (row) => row.kind === 'rest',
    );
    expect(rests).toEqual(
      shown ? [{ kind: 'rest', key: '0-rest', number: 2, subtitle: '1 Minutes' }] : [],
    );
  });

  it.each([
    [
      'a cardio slot, whatever its uuid',
      slot({ typology: 'CARDIO', uuid: 'e-1', time: 600 }),
      'Cardio',
      '10 Minutes',
      'cardio',
    ],
    ['a slot without exercise', slot({ reps: '10' }), 'Not defined', '10 Reps', 'exercise-empty'],
    [
      'a slot of an exercise not in the program',
      slot({ uuid: 'e-9', reps: '12-10-8' }),
      'Not defined',
      '12/10/8 Reps',
      'exercise-empty',
    ],
  ])('cannot press %s', (_case, entry, title, subtitle, picture) => {
    const [, row] = buildPhaseRows(
      phaseFixture({ methods: [methodFixture({ exercises: [entry] })] }),
      [squat],
    );
    expect(row).toEqual({
      kind: 'exercise',
      key: '0-0',
      number: 1,
      title,
      subtitle,
      picture: { name: picture },
    });
  });

  it('addresses the second exercise of the third method as method 2, exercise 1', () => {
    const methods = [0, 1, 2].map((index) =>
      methodFixture({
        name: `M${index}`,
        exercises: [slot({ uuid: 'e-1' }), slot({ uuid: 'e-2' })],
      }),
    );
    const rows = buildPhaseRows(phaseFixture({ methods }), [squat, lunge]);
    const pressed = rows.filter((row) => row.kind === 'exercise')[5];
    expect(pressed).toMatchObject({
      title: 'Lunge',
      number: 2,
      player: { methodIndex: 2, exerciseIndex: 1 },
    });
  });

  it('gives no rows for a phase without methods', () => {
    expect(buildPhaseRows(phaseFixture({ methods: [] }))).toEqual([]);
  });
});

// The workout editor's phase screen, whose slots lead to the chooser.
describe('the editor’s phase screen', () => {
  const squat = exerciseFixture({ uuid: 'e-1', name: 'Squat', image: 'https://img.example/s.png' });
  const lunge = exerciseFixture({ uuid: 'e-2', name: 'Lunge', image: '', per_side: true });
  const slot = (overrides: Partial<ExerciseSlot>): ExerciseSlot => ({
    ...emptySlot,
    reps: null,
    ...overrides,
  });

  describe('slotSubtitle', () => {
    it.each([
      ['nothing prescribed', slot({}), undefined, 'Press to set exercises reps'],
      ['a cardio slot without time', { ...cardioSlot, time: null }, undefined, ''],
      ['a cardio slot of 5 minutes', cardioSlot, undefined, '5 Minutes'],
      ['reps 12', slot({ reps: '12' }), squat, '12 Reps'],
      ['reps 15 per side', slot({ reps: '15' }), lunge, '8 Reps per side, 15 in all'],
      [
        'reps 12-10-8, a note and a per-side exercise',
        slot({ reps: '12-10-8', description: 'Slow descent' }),
        lunge,
        'Slow descent - 12/10/8 Reps per side',
      ],
      [
        'a note and nothing prescribed',
        slot({ description: 'Tempo 3-1-1' }),
        undefined,
        'Tempo 3-1-1 - Press to set exercises reps',
      ],
      [
        'a cardio slot with a note only',
        { ...cardioSlot, time: null, description: 'Easy pace' },
        undefined,
        'Easy pace',
      ],
      [
        'time 60 per side (the plan’s amount, and the total)',
        slot({ time: 60 }),
        lunge,
        '30 Seconds per side, 1 Minutes in all',
      ],
      ['time 180 per side', slot({ time: 180 }), lunge, '90 Seconds per side, 3 Minutes in all'],
      ['time 9998', slot({ time: 9998 }), squat, '9998 Seconds'],
      ['per side only with the exercise found', slot({ time: 90 }), undefined, '90 Seconds'],
    ])('%s', (_case, given, exercise, text) => {
      expect(slotSubtitle(given, exercise)).toBe(text);
    });
  });

  describe('phaseHeroText', () => {
    it.each([
      ['no method', [], 'Complete the Main part with one or more methods'],
      [
        'two methods',
        [
          methodOf('e', { name: 'STRIP SET', sets: 3 }),
          methodOf('ee', { name: 'COMPLEX', sets: 4 }),
        ],
        '3x STRIP SET, 4x COMPLEX',
      ],
      [
        'sets outside sense, not drawn',
        [
          methodOf('e', { name: 'CIRCUIT', sets: 1e308 }),
          methodOf('e', { name: 'EMOM', sets: -2 }),
        ],
        'CIRCUIT, EMOM',
      ],
    ])('%s', (_case, methods, text) => {
      expect(phaseHeroText(phaseFixture({ name: 'Main part', methods }))).toBe(text);
    });
  });

  describe('buildEditorPhaseRows', () => {
    it('gives each method its heading, its slots and, when it rests, a rest row after them', () => {
      const phase = phaseFixture({
        methods: [
          methodOf('', {
            name: 'SUPER SET',
            rest: 90,
            exercises: [slot({ uuid: 'e-1', reps: '10' }), cardioSlot],
          }),
          methodOf('', { name: 'CIRCUIT', rest: 0, exercises: [slot({ uuid: 'gone' })] }),
          methodOf('', { name: 'EMOM', rest: '45s', exercises: [slot({ uuid: 'e-2', time: 40 })] }),
        ],
      });
      const rows = buildEditorPhaseRows(phase, [squat, lunge]);
      expect(
        rows.map((row) =>
          row.kind === 'method'
            ? ['method', row.method.name]
            : [row.kind, row.number, row.kind === 'slot' ? row.title : 'Rest', row.subtitle],
        ),
      ).toEqual([
        ['method', 'SUPER SET'],
        ['slot', 1, 'Squat', '10 Reps'],
        ['slot', 2, 'Cardio', '5 Minutes'],
        ['rest', 3, 'Rest', '90 Seconds'],
        ['method', 'CIRCUIT'],
        ['slot', 1, 'Select an exercise', 'Press to set exercises reps'],
        ['method', 'EMOM'],
        ['slot', 1, 'Lunge', '20 Seconds per side, 40 Seconds in all'],
        ['rest', 2, 'Rest', '45 Seconds'],
      ]);
    });

    it.each([
      ['0', 0],
      ['an empty text', ''],
      ['a text without digits', 'none'],
    ])('shows no rest row for a rest of %s', (_case, rest) => {
      const rows = buildEditorPhaseRows(phaseFixture({ methods: [methodOf('f', { rest })] }));
      expect(rows.map((row) => row.kind)).toEqual(['method', 'slot']);
    });

    it('pictures each slot by what fills it', () => {
      const phase = phaseFixture({
        methods: [
          methodOf('', {
            exercises: [cardioSlot, slot({ uuid: 'e-1' }), slot({ uuid: 'e-2' }), slot({})],
          }),
        ],
      });
      const pictures = buildEditorPhaseRows(phase, [squat, lunge]).flatMap((row) =>
        row.kind === 'slot' ? [row.picture] : [],
      );
      expect(pictures).toEqual([
        { name: 'cardio' },
        { uri: 'https://img.example/s.png' },
        { name: 'exercise' },
        { name: 'exercise-empty' },
      ]);
    });

    it('leads every slot but cardio to the chooser with its neighbours’ exercises', () => {
      const phase = phaseFixture({
        methods: [
          methodOf('c'),
          methodOf('', { exercises: [slot({ uuid: 'e-1' }), slot({}), slot({ uuid: 'e-2' })] }),
        ],
      });
      const targets = buildEditorPhaseRows(phase).flatMap((row) =>
        row.kind === 'slot' ? [row.target ?? null] : [],
      );
      expect(targets).toEqual([
        null,
        { methodIndex: 1, exerciseIndex: 0, prev: null, next: null },
        { methodIndex: 1, exerciseIndex: 1, prev: 'e-1', next: 'e-2' },
        { methodIndex: 1, exerciseIndex: 2, prev: null, next: null },
      ]);
    });
  });
});

// Both screens draw a rest row by one rule: the rest read as whole seconds, from 1 second up.
describe('a method’s rest row on both screens', () => {
  it.each([
    ['1 second', 1, '1 Seconds', '1 Seconds'],
    ['"1"', '1', '1 Seconds', '1 Seconds'],
    ['"45s"', '45s', '45 Seconds', '45 Seconds'],
    // Each screen writes the time with its own formatter.
    ['9998 seconds', 9998, 'Max time', '9998 Seconds'],
    ['half a second', 0.5, null, null],
    ['a negative number', -30, null, null],
    ['NaN', Number.NaN, null, null],
    ['an endless number', Number.POSITIVE_INFINITY, null, null],
    ['"00"', '00', null, null],
  ])('a rest of %s', (_case, rest, planText, editorText) => {
    const phase = phaseFixture({ methods: [methodFixture({ rest, exercises: [slot()] })] });
    const restRow = (text: string | null) =>
      text === null ? [] : [{ kind: 'rest', key: '0-rest', number: 2, subtitle: text }];
    expect(buildPhaseRows(phase).filter((row) => row.kind === 'rest')).toEqual(restRow(planText));
    expect(buildEditorPhaseRows(phase).filter((row) => row.kind === 'rest')).toEqual(
      restRow(editorText),
    );
  });
});

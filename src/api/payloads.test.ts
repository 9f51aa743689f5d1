import { decodeEnvelope } from './decode';
import { LEVELS, listOf, type LevelsPayload, TOOLS, WORKOUT_AND_LIST } from './payloads';
import type { Level, Tool, Workout } from './records';
import type { Envelope } from './transport';

const level = { id: 1, name: 'BEGINNER', importance: 1 };

describe('listOf', () => {
  it('gives the decoded list under the member of a successful answer', () => {
    const envelope = decodeEnvelope({ result: true, payload: { levels: [level, null] } }, LEVELS);
    const levels: Level[] | null = listOf(envelope, 'levels');
    expect(levels).toStrictEqual([level]);
  });

  it.each<[string, Envelope<unknown>]>([
    ['a failure', { result: false, payload: { levels: [level] } }],
    ['a result that is not true', { result: 'true', payload: { levels: [level] } } as never],
    ['a member that is no list', { result: true, payload: { levels: { 0: level } } }],
    ['no member', { result: true, payload: {} }],
    ['no payload', { result: true }],
  ])('gives null for %s', (_case, raw) => {
    expect(listOf(decodeEnvelope(raw, LEVELS), 'levels')).toBeNull();
  });

  it('is typed by the member name', () => {
    const envelope: Envelope<LevelsPayload> = { result: true, payload: { levels: [level] } };
    // @ts-expect-error the member name picks the type: no list of tools under `levels`
    const tools: Tool[] | null = listOf(envelope, 'levels');
    // @ts-expect-error a type of the caller's own is not taken
    listOf<Tool>(envelope, 'levels');
    // @ts-expect-error a member the payload does not have
    listOf(decodeEnvelope({ result: true }, TOOLS), 'levels');
    // @ts-expect-error a member that is no list
    listOf(decodeEnvelope({ result: true }, WORKOUT_AND_LIST), 'workout');
    const workouts: Workout[] | null = listOf(
      decodeEnvelope({ result: true }, WORKOUT_AND_LIST),
      'workouts',
    );
    expect([tools, workouts]).toStrictEqual([[level], null]);
  });
});

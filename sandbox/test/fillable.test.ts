/*
 * Creates a program for every pairing of a training system with one of its levels, using two tools
 * only, and checks that each method can be filled without repeating an exercise in adjacent slots.
 * The pairs come from the catalogue while the describe body runs, so a new system or level gets
 * its own test. Inside a test, each slot's filters are sent back to the exercises path, and the
 * lists returned go to a search that tries combinations. All tests share one sandbox and one
 * signed-up user.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { TRAINING_SYSTEMS } from '../src/catalogue';
import { ok, programBody, sandbox, type ExerciseRec, type WorkoutRec } from './harness';

type S = Awaited<ReturnType<typeof sandbox>>;

/**
 * Whether the slots of one method can all be filled the way the exercise chooser lets a user:
 * it hides the exercise of the slot just before and just after, and in a "COMPLEX" keeps only
 * exercises of one tool.
 */
function fillable(lists: ExerciseRec[][], complex: boolean): boolean {
  // Outside a COMPLEX the single undefined entry means no tool filter, so the search runs once. In
  // a COMPLEX every tool seen in the lists is tried in turn, and one that fills all the slots is
  // enough.
  const tools = complex ? [...new Set(lists.flat().map((e) => e.app_tool_id))] : [undefined];
  return tools.some((tool) => {
    const options = lists.map((l) => l.filter((e) => tool === undefined || e.app_tool_id === tool));
    const chosen: string[] = [];
    // Depth-first search with backtracking: when a later slot cannot be filled, some moves on to
    // the next exercise and overwrites chosen[i]. Entries left over from a failed branch do no
    // harm, because only chosen[i - 1] is read, and that was set on the current path. For slot 0
    // it is undefined, which equals no uuid.
    const from = (i: number): boolean =>
      i === options.length ||
      options[i].some((e) => {
        if (e.uuid === chosen[i - 1]) return false;
        chosen[i] = e.uuid;
        return from(i + 1);
      });
    return from(0);
  });
}

describe('generated programs with the fewest tools', () => {
  let s: S;
  let token: string;
  before(async () => {
    s = await sandbox();
    token = (await s.client.signup('tools@example.com')).token;
  });
  after(() => s.app.close());

  const cases = TRAINING_SYSTEMS.flatMap((system) =>
    system.level_ids.map((level) => [system, level] as const),
  );
  for (const [system, level] of cases) {
    test(`${system.name} at level ${level}: every slot can be filled beside its neighbours`, async () => {
      const { workout } = ok<{ workout: WorkoutRec }>(
        await s.client.post(
          'workouts/create-workout',
          programBody(token, {
            app_training_system_id: system.id,
            app_target_id: system.target_id,
            app_level_id: level,
            app_lifetime_id: 5,
            // Only the two tools that the wizard always keeps.
            app_tools_id: [1, 2],
          }),
        ),
      );
      for (const form of workout.forms) {
        for (const phase of Object.values(form.phases)) {
          for (const method of phase.methods) {
            const lists: ExerciseRec[][] = [];
            for (const slot of method.exercises) {
              // A CARDIO slot adds no list, so the slots on either side of it count as neighbours
              // in the search.
              if (slot.typology === 'CARDIO') continue;
              // The filters are the slot's own, while level, tools and workout type are read from
              // the created program rather than from the request. A slot without reps asks with
              // notstatic false.
              const answer = await s.client.post('workouts/exercises', {
                token,
                typology: slot.typology,
                main: slot.main,
                plane: slot.plane,
                function: slot.function,
                notstatic: Boolean(slot.reps),
                app_level_id: workout.app_level_id,
                app_tools_id: workout.app_tools_id,
                app_workout_id: workout.app_workout_id,
              });
              lists.push(ok<{ exercises: ExerciseRec[] }>(answer).exercises);
            }
            // The message gives the number of choices per slot, which shows whether a list was
            // empty or only the neighbour rule failed.
            assert.ok(
              fillable(lists, method.name === 'COMPLEX'),
              `${phase.key} ${method.name}: ${lists.map((l) => l.length).join(', ')} choices`,
            );
          }
        }
      }
    });
  }
});

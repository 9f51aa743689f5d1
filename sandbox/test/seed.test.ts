/*
 * Checks the data a newly built sandbox starts with, and what a database file keeps between two
 * builds. The first suite shares one sandbox and one login token, both made in its before hook. It
 * reads over the HTTP routes, except for the exercise catalogue, which it takes straight from the
 * store. The second suite builds two servers in turn on the same file, closing the first before
 * the second opens it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { buildSandbox } from '../src/server';
import { Client, ok, sandbox, slots, type ClientRec, type WorkoutRec } from './harness';

/**
 * Derived from the harness helper, so it follows whatever sandbox() resolves to.
 */
type S = Awaited<ReturnType<typeof sandbox>>;

describe('seed data', () => {
  let s: S;
  let token: string;
  before(async () => {
    s = await sandbox();
    token = await s.client.login();
  });
  after(() => s.app.close());

  test('the exercise catalogue covers every chooser filter, each with tool, side, video and picture', () => {
    const exercises = s.store.catalogue.exercises;
    assert.ok(exercises.length >= 300);
    // Each main value needs an exercise on both sides of the J.M. split, so one kind cannot make
    // up for a gap in the other.
    for (const main of ['HIPS', 'SHOULDERS', 'CORE', 'ALL BODY', 'COMBINED']) {
      assert.ok(
        exercises.some((e) => e.main === main && e.typology === 'J.M.'),
        `J.M. ${main}`,
      );
      assert.ok(
        exercises.some((e) => e.main === main && e.typology !== 'J.M.'),
        `loaded ${main}`,
      );
    }
    assert.ok(exercises.some((e) => e.per_side) && exercises.some((e) => !e.per_side));
    // A Set drops duplicates, so equal sizes mean that no two exercises share a video.
    assert.equal(new Set(exercises.map((e) => e.video_vimeo)).size, exercises.length);
    const tools = new Set(s.store.catalogue.tools.map((t) => t.id));
    for (const e of exercises) assert.ok(tools.has(e.app_tool_id), e.name);
    // The count is exact: giving exercises to one more tool fails here until the number is raised.
    assert.equal(new Set(exercises.map((e) => e.app_tool_id)).size, 29, 'every tool has exercises');
  });

  test('public plans are complete, confirmed and localized, with one to four days', async () => {
    const { workouts } = ok<{ workouts: WorkoutRec[] }>(
      await s.client.get(`workouts/publics?token=${token}`),
    );
    assert.ok(workouts.length >= 6);
    const days = new Set<number>();
    for (const w of workouts) {
      assert.equal(w.active, true);
      assert.equal(w.user_uuid, '');
      for (const member of [
        'name_it',
        'name_es',
        'subtitle',
        'subtitle_it',
        'subtitle_es',
      ] as const) {
        assert.ok(w[member], `${w.name} lacks ${member}`);
      }
      assert.match(w.image, /\/sandbox\/images\/plan\//);
      assert.ok(w.forms.length >= 1 && w.forms.length <= 4);
      days.add(w.forms.length);
      // Slots refer to exercises by uuid, and the plan must carry each one itself, so that a
      // reader needs no second request to resolve a slot.
      const known = new Set(w.exercises.map((e) => e.uuid));
      for (const { slot } of slots(w)) {
        if (slot.typology === 'CARDIO') continue;
        assert.ok(slot.uuid && known.has(slot.uuid), `${w.name} has an empty slot`);
      }
      const single = ok<{ workout: WorkoutRec }>(
        await s.client.get(`workouts/public?token=${token}&workout_uuid=${w.uuid}`),
      );
      // The list and the single route must return the same record, so the list cannot be a
      // shortened form.
      assert.deepEqual(single.workout, w);
    }
    // With the bounds above, lengths of 1, 2 and 4 days pass, while 2, 3 and 4 fail for want of a
    // one-day plan.
    assert.ok(days.has(1) && days.size >= 3);
  });

  test('the demo account has clients and programs in every state', async () => {
    const { users } = ok<{ users: ClientRec[] }>(
      await s.client.get(`workouts/users?token=${token}`),
    );
    assert.ok(users.length >= 3);
    assert.ok(users.some((u) => u.app_period && u.app_workout_id && u.app_level_id));
    assert.ok(users.some((u) => !u.app_period && !u.app_workout_id && !u.app_level_id));
    const withMap = users.find((u) => u.app_map.length > 0);
    assert.ok(withMap);
    const counts = new Map<number, number>();
    // Entries for months 1, 1 and 3 give the counts 1→2 and 3→1. The size is then 2, the number of
    // months with at least one system.
    for (const e of withMap.app_map) counts.set(e.time_month, (counts.get(e.time_month) ?? 0) + 1);
    assert.ok([...counts.values()].includes(2), 'a month with two systems');
    // A client without a period falls back to 0 and fails here, since its map has at least one
    // entry.
    assert.ok(counts.size < (withMap.app_period?.time_months ?? 0), 'a month with none');

    const all: WorkoutRec[] = [];
    for (const client of [null, ...users.map((u) => u.uuid)]) {
      // The null entry asks without naming a client; the other requests name one client each.
      const q = client ? `workout_user_uuid=${client}` : 'null';
      all.push(
        ...ok<{ workouts: WorkoutRec[] }>(
          await s.client.get(`workouts/workouts?token=${token}&${q}`),
        ).workouts,
      );
    }
    const custom = (w: WorkoutRec) => w.app_training_system.name === 'CUSTOM';
    assert.ok(
      all.some((w) => w.active),
      'confirmed',
    );
    assert.ok(
      all.some((w) => !w.active && !custom(w)),
      'unconfirmed generated',
    );
    // find returns the first match, so a finished multi-day draft listed earlier would be the one
    // checked below, and would fail.
    const unfinished = all.find((w) => !w.active && custom(w) && w.forms.length > 1);
    assert.ok(unfinished, 'unconfirmed custom');
    assert.ok(
      unfinished.forms.some((f) => Object.values(f.phases).some((p) => p.methods.length === 0)),
      'a day still without methods in a phase',
    );
    assert.ok(all.some((w) => w.position === 0) && all.some((w) => w.position === 2));
  });
});

describe('a database file', () => {
  // Made while the suite is being defined, so the path is ready as a constant for the test and the
  // cleanup.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kinetra-sandbox-'));
  const file = path.join(dir, 'data.db');
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('keeps accounts and programs across a restart, and the demo password follows the setting', async () => {
    const first = await buildSandbox({ database: file, demoPassword: 'first-password' });
    const c1 = new Client(first.app);
    const { token } = await c1.signup('kept@example.com');
    const made = ok<{ workout: WorkoutRec }>(
      await c1.post('workouts/create-workout', {
        token,
        type: 'custom',
        app_workout_id: 1,
        app_level_id: 1,
        app_lifetime_id: 1,
        app_tools_id: [1, 2],
        date_start: '2026-01-01T00:00:00.000Z',
        name: 'Kept',
      }),
    ).workout;
    // Shows that the first password works before the restart; otherwise its refusal later would
    // prove nothing.
    await c1.login('demo@kinetra.app', 'first-password');
    await first.app.close();

    const second = await buildSandbox({ database: file, demoPassword: 'second-password' });
    const c2 = new Client(second.app);
    const again = ok<{ workout: WorkoutRec }>(
      await c2.get(`workouts/public?token=${token}&workout_uuid=${made.uuid}`),
    );
    assert.equal(again.workout.name, 'Kept');
    await c2.login('demo@kinetra.app', 'second-password');
    const old = await c2.post('authentication/login', {
      email: 'demo@kinetra.app',
      password: 'first-password',
    });
    assert.equal(old.body.result, false);
    const publics = second.db
      .prepare('SELECT COUNT(*) FROM workouts WHERE public = 1')
      .pluck()
      .get();
    // pluck makes get return the bare number instead of a row object. Seeding again on the second
    // start would raise it above 7.
    assert.equal(publics, 7, 'a restart does not seed the public plans twice');
    await second.app.close();
  });
});

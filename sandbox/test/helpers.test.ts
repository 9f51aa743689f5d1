/*
 * Reads the catalogue paths of one shared sandbox with the demo session and checks the values and
 * order that the app relies on. Most tests fetch a single list and test its shape; the one for
 * targets by level follows each target on to the training systems path, so that the two answers
 * must agree. Apart from the sign-in, the requests are all reads, so the tests do not depend on
 * each other's order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { ok, refused, sandbox, type NamedRec, type Rec, type TrainingSystemRec } from './harness';

type S = Awaited<ReturnType<typeof sandbox>>;

describe('catalogue paths', () => {
  let s: S;
  let token: string;
  before(async () => {
    s = await sandbox();
    token = await s.client.login();
  });
  after(() => s.app.close());

  test('workout types come in rising people, from a general workout to groups', async () => {
    const { workouts } = ok<{ workouts: (NamedRec & { people: number; image: string })[] }>(
      await s.client.get(`helpers/workouts?token=${token}`),
    );
    // The whole sequence is compared, so both the order and the absence of gaps are fixed; a fifth
    // type would fail here and in the image list below.
    assert.deepEqual(
      workouts.map((w) => w.people),
      [0, 1, 2, 3],
    );
    assert.deepEqual(
      workouts.map((w) => w.image),
      ['workout1', 'workout2', 'workout3', 'workout4'],
    );
  });

  test('levels carry importance and session times the five lengths', async () => {
    const { levels } = ok<{ levels: (NamedRec & { importance: number })[] }>(
      await s.client.get(`helpers/levels?token=${token}`),
    );
    assert.ok(levels.length >= 3);
    // Importance has to equal the position counted from 1, so three levels must give 1, 2, 3 in
    // that order.
    assert.deepEqual(
      levels.map((l) => l.importance),
      levels.map((_, i) => i + 1),
    );
    const { lifetimes } = ok<{ lifetimes: { time_minutes: number }[] }>(
      await s.client.get(`helpers/lifetimes?token=${token}`),
    );
    assert.deepEqual(
      lifetimes.map((l) => l.time_minutes),
      [30, 45, 60, 90, 120],
    );
  });

  test('the 29 tools, each with a picture key of the app', async () => {
    const { tools } = ok<{ tools: (NamedRec & { image: string })[] }>(
      await s.client.get(`helpers/tools?token=${token}`),
    );
    assert.equal(tools.length, 29);
    // A set drops duplicates, so a size of 29 means that no two tools share a picture key.
    assert.equal(new Set(tools.map((t) => t.image)).size, 29);
    assert.deepEqual(
      tools.slice(0, 2).map((t) => t.image),
      ['bodyweight', 'primitivefunctionalmovement'],
    );
  });

  test('targets: the whole list without a level, with a clone card and CUSTOM', async () => {
    const { targets } = ok<{ targets: (NamedRec & { exception_tools: number[] })[] }>(
      await s.client.get(`helpers/targets?token=${token}&null`),
    );
    const ids = targets.map((t) => t.id);
    // A target id is either a number or a text such as "clone-4". Code that handles targets has to
    // accept both, which is why the type check comes before the pattern.
    assert.ok(ids.some((id) => typeof id === 'string' && /^clone-\d+$/.test(id)));
    assert.ok(targets.some((t) => t.name === 'CUSTOM'));
    for (const t of targets) assert.ok(Array.isArray(t.exception_tools));
  });

  test('targets for a level are those with a training system at that level', async () => {
    const { targets: all } = ok<{ targets: NamedRec[] }>(
      await s.client.get(`helpers/targets?token=${token}&null`),
    );
    const { targets } = ok<{ targets: NamedRec[] }>(
      await s.client.get(`helpers/targets?token=${token}&app_level_id=1`),
    );
    // The filtered list has to be shorter than the full one; a server that ignored the level would
    // otherwise pass.
    assert.ok(targets.length > 0 && targets.length < all.length);
    assert.ok(!targets.some((t) => t.name === 'CUSTOM'));
    for (const target of targets) {
      // The training systems path is asked with the plain number, so "clone-4" becomes "4". Ids
      // are compared as texts below because one side may be a number.
      const id = String(target.id).replace('clone-', '');
      const { training_systems } = ok<{ training_systems: TrainingSystemRec[] }>(
        await s.client.get(
          `helpers/training-systems?app_level_id=1&app_target_id=${id}&token=${token}`,
        ),
      );
      // Checks the filter from the other side: a target offered for level 1 with no system there
      // would leave the user with nothing to choose in the next step.
      assert.ok(training_systems.length > 0, `target ${target.name} has no system at level 1`);
      for (const system of training_systems) assert.equal(String(system.app_target.id), id);
    }
  });

  test('training systems refuse an unknown level or target and a missing member', async () => {
    // An unknown level, a target id that is not a number and a missing member each have their own
    // message. No status is given, so any client error is accepted.
    refused(
      await s.client.get(`helpers/training-systems?app_level_id=99&app_target_id=1&token=${token}`),
      /no level/,
    );
    refused(
      await s.client.get(
        `helpers/training-systems?app_level_id=1&app_target_id=abc&token=${token}`,
      ),
      /target id/,
    );
    refused(
      await s.client.get(`helpers/training-systems?app_level_id=1&token=${token}`),
      /app_target_id is required/,
    );
    refused(await s.client.get(`helpers/targets?token=${token}&app_level_id=x`), /whole number/);
  });

  test('periods carry their months; methods the rules of the method adder', async () => {
    const { periods } = ok<{ periods: (NamedRec & { time_months: number })[] }>(
      await s.client.get(`helpers/periods?token=${token}`),
    );
    // There must be a period of zero months as well as one of at least three, so both extremes are
    // available to the app.
    assert.ok(periods.some((p) => p.time_months === 0) && periods.some((p) => p.time_months >= 3));
    const { methods } = ok<{ methods: Rec[] }>(
      await s.client.get(`helpers/methods?token=${token}`),
    );
    const byName = (name: string) => methods.find((m) => m.name === name);
    assert.ok(byName('STRIP SET') && byName('COMPLEX'));
    assert.ok(methods.some((m) => typeof m.pyramid_sets === 'number'));
    // Only methods with a numeric interval_time are kept, and at least one of them needs a rest
    // that is not a multiple of ten: 15 would do, 20 would not.
    const intervals = methods.filter((m) => typeof m.interval_time === 'number');
    assert.ok(intervals.some((m) => (m.interval_rest as number) % 10 !== 0));
    assert.ok(methods.some((m) => m.cardio === true));
    // Both values have to occur, since a flag that was the same everywhere would not separate the
    // methods.
    assert.ok(
      methods.some((m) => m.main_part === true) && methods.some((m) => m.main_part === false),
    );
    // These members are required on every method, not just on some. The check also backs up the
    // remainder test above, where a missing interval_rest would give NaN and count as not a
    // multiple of ten.
    for (const m of methods) {
      assert.equal(typeof m.interval_rest, 'number');
      assert.equal(typeof m.cardio, 'boolean');
    }
  });

  test('courses hold books, and one course has Instructor in the middle of its name', async () => {
    const { courses } = ok<{
      courses: { name: string; image_box: string; books: { key: string; name: string }[] }[];
    }>(await s.client.get(`books/courses2?token=${token}`));
    assert.ok(courses.length >= 2);
    // The spaces on both sides matter: a name that begins or ends with the word does not match.
    assert.ok(courses.some((c) => / Instructor /.test(c.name)));
    for (const c of courses) {
      assert.ok(c.books.length > 0);
      // The image has to be a full http address with a host, not a path relative to the server.
      assert.match(c.image_box, /^http:\/\/[^/]+\/sandbox\/images\/course\//);
    }
  });
});

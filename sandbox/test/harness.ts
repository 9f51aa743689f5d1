// Shared set-up for the sandbox tests: an in-memory sandbox and small request helpers.
import assert from 'node:assert/strict';

import type { FastifyInstance } from 'fastify';

import { buildSandbox, type Sandbox } from '../src/server';

/**
 * A success carries payload and a refusal carries error_message. The type leaves both optional;
 * ok() and refused() check which one is there.
 */
export type Envelope = {
  result: boolean;
  payload?: Record<string, unknown>;
  error_message?: string;
};
export type Answer = { status: number; body: Envelope };
export type Rec = Record<string, unknown>;
/**
 * Only the filter members are on every slot. The rest depend on the kind of slot, so test for them
 * before use.
 */
export type SlotRec = {
  uuid?: string;
  typology: string;
  main: string;
  plane: string;
  function: string;
  reps?: string;
  time?: number;
  description?: string;
  interval_time?: number;
  pyramid?: number;
  pyramid_sets?: number;
  pyramid_reps?: number;
};
export type MethodRec = {
  name: string;
  sets: number;
  rest: number | string;
  cardio_time?: number;
  exercises: SlotRec[];
};
export type PhaseRec = { key: string; name: string; methods: MethodRec[] };
/**
 * Phases are an object keyed by text, not a list. Where a position is needed, slots() takes it
 * from the order of Object.values.
 */
export type FormRec = { phases: Record<string, PhaseRec> };
export type ExerciseRec = {
  uuid: string;
  name: string;
  image: string;
  per_side: boolean;
  main: string;
  typology: string;
  plane: string;
  function: string;
  static: boolean;
  app_tool_id: number;
  video_vimeo: string;
};
export type NamedRec = { id: number | string; name: string };
export type WorkoutRec = {
  uuid: string;
  name: string;
  name_it?: string;
  name_es?: string;
  subtitle?: string;
  subtitle_it?: string;
  subtitle_es?: string;
  image: string;
  color: string;
  active: boolean;
  user_uuid: string;
  workout_user_uuid: string | null;
  position: number | null;
  app_level: NamedRec & { importance: number };
  app_lifetime: (NamedRec & { time_minutes: number }) | null;
  app_target: (NamedRec & { exception_tools: number[] }) | null;
  app_training_system: NamedRec & { app_target: NamedRec | null };
  app_workout_id: number;
  app_level_id: number;
  app_tools_id: number[];
  forms: FormRec[];
  exercises: ExerciseRec[];
};
export type TrainingSystemRec = NamedRec & { app_target: NamedRec & { exception_tools: number[] } };
export type ClientRec = {
  uuid: string;
  name: string;
  app_target: NamedRec | null;
  app_period: (NamedRec & { time_months: number }) | null;
  app_workout_id: number | null;
  app_level_id: number | null;
  app_map: {
    time_month: number;
    app_training_system_id: number;
    app_training_system: TrainingSystemRec;
  }[];
};
export type UserRec = {
  uuid: string;
  name: string;
  email: string;
  image_profile: string;
  workouts_count: number;
};

/**
 * The default account of Client.login. Nothing here creates it, so a new sandbox must already
 * contain it.
 */
export const DEMO = { email: 'demo@kinetra.app', password: 'kinetra-demo' };

/**
 * Sends requests through Fastify's inject, so no port is opened and test files can run side by
 * side. It suits JSON answers only: res.json() throws on an HTML page, so page tests call
 * app.inject themselves.
 */
export class Client {
  constructor(readonly app: FastifyInstance) {}

  async get(path: string): Promise<Answer> {
    const res = await this.app.inject({
      method: 'GET',
      url: `/api/${path}`,
      headers: { accept: 'application/json' },
    });
    return { status: res.statusCode, body: res.json() as Envelope };
  }

  /**
   * JSON.stringify leaves out members that are undefined, so a caller can remove a default from a
   * body by setting it to undefined.
   */
  async post(path: string, payload: unknown): Promise<Answer> {
    const res = await this.app.inject({
      method: 'POST',
      url: `/api/${path}`,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(payload),
    });
    return { status: res.statusCode, body: res.json() as Envelope };
  }

  /**
   * Asserts success itself, so a failed set-up stops with the service's own message instead of a
   * later error about a missing token.
   */
  async signup(
    email: string,
    password = 'correct horse',
  ): Promise<{ token: string; user: UserRec }> {
    const res = await this.post('authentication/signup', {
      name: 'Test',
      surname: 'User',
      email,
      password,
      password_confirmation: password,
      sex: 'Woman',
    });
    assert.equal(res.body.result, true, res.body.error_message);
    return res.body.payload as { token: string; user: UserRec };
  }

  async login(email = DEMO.email, password = DEMO.password): Promise<string> {
    const res = await this.post('authentication/login', { email, password });
    assert.equal(res.body.result, true, res.body.error_message);
    return (res.body.payload as { token: string }).token;
  }
}

/**
 * Every call builds a new in-memory database, so nothing carries over between groups of tests. The
 * caller has to close s.app when done.
 */
export async function sandbox(): Promise<Sandbox & { client: Client }> {
  const s = await buildSandbox({ database: ':memory:' });
  return { ...s, client: new Client(s.app) };
}

/** Asserts a success and gives its payload, read as the shape the caller names. */
export function ok<T = Rec>(answer: Answer): T {
  assert.equal(
    answer.body.result,
    true,
    `expected success, got ${answer.status} ${answer.body.error_message}`,
  );
  assert.equal(answer.status, 200);
  assert.ok(answer.body.payload && typeof answer.body.payload === 'object');
  return answer.body.payload as T;
}

/** Asserts a refusal with a client status and a message that matches. */
export function refused(answer: Answer, message?: RegExp, status?: number): void {
  assert.equal(answer.body.result, false, `expected a refusal, got ${answer.status}`);
  assert.ok(
    answer.status >= 400 && answer.status < 500,
    `status ${answer.status} is not a client error`,
  );
  if (status !== undefined) assert.equal(answer.status, status);
  assert.equal(typeof answer.body.error_message, 'string');
  assert.ok((answer.body.error_message ?? '').length > 0);
  if (message) assert.match(answer.body.error_message ?? '', message);
  assert.equal(answer.body.payload, undefined);
}

/**
 * A complete body for creating a program. The extra members are spread last, so they replace the
 * defaults: { app_level_id: 1 } changes the level alone.
 */
export const programBody = (token: string, extra: Rec = {}): Rec => ({
  token,
  type: 'brivo',
  app_workout_id: 1,
  app_level_id: 2,
  app_lifetime_id: 3,
  app_tools_id: [1, 2, 3, 4],
  app_training_system_id: 1,
  app_target_id: 1,
  date_start: '2026-03-02T09:00:00.000Z',
  workout_user_uuid: null,
  step: 8,
  ...extra,
});

/**
 * The four letters are positions counted from 0: form, phase, method and slot within the method.
 */
export type Located = {
  f: number;
  p: number;
  m: number;
  e: number;
  slot: SlotRec;
  method: MethodRec;
  phase: PhaseRec;
};

/** Every slot of a program with its position. */
export function slots(workout: WorkoutRec): Located[] {
  const out: Located[] = [];
  workout.forms.forEach((form, f) => {
    Object.values(form.phases).forEach((phase, p) => {
      phase.methods.forEach((method, m) => {
        method.exercises.forEach((slot, e) => out.push({ f, p, m, e, slot, method, phase }));
      });
    });
  });
  return out;
}

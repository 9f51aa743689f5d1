// The operations of the service, one method per path. Each checks its input completely before
// it changes anything, and answers with the payload the app reads.
import {
  CUSTOM_TARGET_ID,
  CUSTOM_TRAINING_SYSTEM_ID,
  type Period,
  type TrainingSystemEntry,
} from './catalogue';
import { ClientError, notFound, unauthorized } from './errors';
import { Input } from './input';
import type { SignInLimits } from './config';
import { hashPassword, needsRehash, newToken, tokenHash, verifyPassword } from './passwords';
import {
  activate,
  addMethod,
  deleteMethod,
  emptyForm,
  generateForm,
  generateForms,
  MAX_FORMS,
  removeForm,
  setExercise,
  type GenerationContext,
  type ProgramDoc,
} from './programs';
import { Renderer, type Json } from './render';
import type { ClientRow, MapEntry, Store, UserRow } from './store';
import { AttemptThrottle } from './throttle';
import { newUuid } from './util';

export type Payload = { [key: string]: Json };

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
/**
 * Applied at sign-up only. login does not check it, so a shorter password set some other way, such
 * as the demo account's, still works.
 */
const MIN_PASSWORD = 8;
/** The method adder's Time selector reaches 9999 minutes, and sends seconds. */
const MAX_CARDIO_SECONDS = 9999 * 60;

/** The months of a client's cycle with the training systems each proposes. */
export function buildMap(
  store: Store,
  targetId: number,
  levelId: number | null,
  period: Period | undefined,
): MapEntry[] {
  // A client without a period has no cycle to plan. The demo seed relies on this for one of its
  // clients.
  if (!period) return [];
  // A null level accepts systems of every level for the target.
  let systems = store.catalogue.trainingSystems.filter(
    (s) => s.target_id === targetId && (levelId === null || s.level_ids.includes(levelId)),
  );
  // When the target has nothing at this level, its systems for other levels are proposed rather
  // than an empty cycle.
  if (systems.length === 0)
    systems = store.catalogue.trainingSystems.filter((s) => s.target_id === targetId);
  const map: MapEntry[] = [];
  // With no system at all, the modulo below would have nothing to index.
  if (systems.length === 0) return map;
  // Each entry of months says how many systems that month proposes. The cap at the number
  // available keeps a system from appearing twice in one month.
  period.months.forEach((count, month) => {
    const take = Math.min(count, systems.length);
    // The starting point moves on by one each month. With systems A, B, C and months [1, 2, 0],
    // month 0 gets A, month 1 gets B and C, and month 2 gets no entry.
    for (let i = 0; i < take; i++) {
      map.push({
        time_month: month,
        app_training_system_id: systems[(month + i) % systems.length].id,
      });
    }
  });
  return map;
}

/**
 * The form an e-mail address is kept and looked up in: trimmed, composed (NFC) and in lower
 * case by Unicode's rules, the same at sign-up and sign-in, so "Zoë@Example.com" signs in
 * however it was typed. SQLite's NOCASE folds ASCII letters only and cannot do this.
 */
export function foldEmail(text: string): string {
  return text.trim().normalize('NFC').toLowerCase();
}

export type ServiceOptions = {
  /** How long a session lasts after its sign-in, in hours. */
  sessionHours: number;
  /**
   * Carries two separate limits, one counted per account and one per network address.
   */
  signInLimits: SignInLimits;
};

/**
 * Used for both kinds of lock, so the answer does not say which of the two limits was reached.
 */
export const TOO_MANY_ATTEMPTS = 'Too many sign-in attempts. Please wait a minute and try again.';

/**
 * Holds no user data between requests, only the sign-in counters and the dummy hash. Methods that
 * take a UserRow expect the one authenticate returned, and they use its id to confine lookups to
 * that user's own clients and programs. Refusals are thrown as ClientError, which the server's
 * error handler turns into a status and a message.
 */
export class Service {
  /**
   * Undefined until the first sign-in with an unknown address. Keeping the promise, not the
   * result, lets simultaneous sign-ins share one hash computation.
   */
  private dummy: Promise<string> | undefined;
  private readonly sessionMs: number;
  /**
   * Keyed by the folded e-mail, whether or not an account exists for it.
   */
  private readonly accountAttempts: AttemptThrottle;
  private readonly addressAttempts: AttemptThrottle;

  constructor(
    private readonly store: Store,
    options: ServiceOptions,
  ) {
    // Hours to milliseconds: 12 hours become 43,200,000.
    this.sessionMs = options.sessionHours * 60 * 60 * 1000;
    this.accountAttempts = new AttemptThrottle(options.signInLimits.account);
    this.addressAttempts = new AttemptThrottle(options.signInLimits.address);
  }

  /** Sessions that started at or before this time have ended. */
  private sessionCutoff(): string {
    // Computed afresh on each call, so a session ends by the clock without any timer. ISO strings
    // in UTC also sort as text in time order.
    return new Date(Date.now() - this.sessionMs).toISOString();
  }

  private dummyHash(): Promise<string> {
    // The assignment happens before anything is awaited, so a second caller finds the promise
    // already there.
    this.dummy ??= hashPassword(newToken());
    return this.dummy;
  }

  /**
   * A renderer is made per request because the addresses it writes depend on the base the client
   * used.
   */
  private r(base: string): Renderer {
    return new Renderer(this.store, base);
  }

  // ---- accounts ----

  authenticate(token: unknown): UserRow {
    // The text "null" is refused like an empty token, and the length cap keeps oversized input
    // from being hashed and looked up.
    if (typeof token !== 'string' || token === '' || token === 'null' || token.length > 200)
      throw unauthorized();
    // An ended session is refused exactly as an unknown token is: nothing tells them apart.
    const user = this.store.userBySession(tokenHash(token), this.sessionCutoff());
    if (!user) throw unauthorized();
    return user;
  }

  /**
   * Shared by login and signup. The caller must have established who the user is, since nothing is
   * checked here.
   */
  private startSession(user: UserRow): string {
    // Clears out ended sessions at each sign-in. The call names no user, so the sweep is not
    // limited to the one signing in.
    this.store.deleteSessionsStartedBy(this.sessionCutoff());
    const token = newToken();
    // Only the hash is stored, so the plain token exists just in the answer and cannot be read
    // back from the database.
    this.store.createSession(user.id, tokenHash(token));
    return token;
  }

  /** `address` is the client's network address, for the limit on sign-in attempts. */
  async login(body: unknown, base: string, address = ''): Promise<Payload> {
    const input = Input.fromBody(body);
    // Folded before it becomes a throttle key, so variations in capitals or spaces all count
    // against one account.
    const email = foldEmail(input.text('email', 254));
    const password = input.text('password', 200);
    // Checked before the password, so a locked key costs no hash; an unknown address is
    // limited like a known one, so the lock does not tell them apart either.
    const account = `account:${email}`;
    const from = `address:${address}`;
    // Both keys are consulted and the longer wait wins, so the client is not told to retry while
    // the other lock still holds.
    const wait = Math.max(
      this.accountAttempts.lockedFor(account),
      this.addressAttempts.lockedFor(from),
    );
    // The wait is in milliseconds and the header in whole seconds, rounded up: 1200 ms is sent as
    // 2, never as a moment too early.
    if (wait > 0) {
      throw new ClientError(TOO_MANY_ATTEMPTS, 429, {
        'Retry-After': String(Math.ceil(wait / 1000)),
      });
    }
    // Counted before the first await. Requests arriving in parallel are therefore all on the books
    // before any of their slow hashes finishes.
    this.accountAttempts.attempt(account);
    this.addressAttempts.attempt(from);
    const user = this.store.userByEmail(email);
    // An unknown address costs the same hash as a known one, so timing does not tell them apart.
    const hash = user?.password_hash ?? (await this.dummyHash());
    // The order of the two tests matters: with !user first, an unknown address would skip the hash
    // and answer faster. Both failures give the same message and status.
    if (!(await verifyPassword(password, hash)) || !user) {
      throw new ClientError('Wrong e-mail or password', 401);
    }
    // Reached only with the right password; a failed attempt stays counted under both keys.
    this.accountAttempts.clear(account);
    this.addressAttempts.release(from);
    // A hash made with an older, cheaper cost is made again now that the password is known.
    if (needsRehash(user.password_hash)) {
      // This is the one place where an old hash can be renewed, because the plain password is at
      // hand only during a sign-in.
      this.store.setPasswordHash(user.id, await hashPassword(password));
    }
    return { token: this.startSession(user), user: this.r(base).user(user) };
  }

  /**
   * Runs the cheap checks first and the costly hash last, then signs the new user in at once. The
   * password is kept exactly as typed, while the names and the address are trimmed.
   */
  async signup(body: unknown, base: string): Promise<Payload> {
    const input = Input.fromBody(body);
    const name = input.text('name', 100).trim();
    const surname = input.text('surname', 100).trim();
    const email = foldEmail(input.text('email', 254));
    const password = input.text('password', 200);
    const confirmation = input.text('password_confirmation', 200);
    const sex = input.text('sex', 10);
    // The names are already trimmed, so one made only of spaces is empty here and is refused.
    if (!name) throw new ClientError('The field name is required');
    if (!surname) throw new ClientError('The field surname is required');
    if (!EMAIL_FORM.test(email)) throw new ClientError('The e-mail address is not valid');
    if (sex !== 'Man' && sex !== 'Woman')
      throw new ClientError('The field sex must be Man or Woman');
    if (password.length < MIN_PASSWORD) {
      throw new ClientError(`The password must be at least ${MIN_PASSWORD} characters long`);
    }
    if (password !== confirmation) throw new ClientError('The two passwords do not match');
    if (this.store.userByEmail(email))
      throw new ClientError('An account with this e-mail already exists', 409);
    const hash = await hashPassword(password);
    // Checked again after the hash: another sign-up may have taken the address meanwhile.
    if (this.store.userByEmail(email))
      throw new ClientError('An account with this e-mail already exists', 409);
    // Nothing is awaited between the second check and this insert, so no other request in this
    // process can take the address in between.
    const user = this.store.createUser({
      uuid: newUuid(),
      name,
      surname,
      email,
      sex,
      password_hash: hash,
      image_profile: '',
      created_at: new Date().toISOString(),
    });
    return { token: this.startSession(user), user: this.r(base).user(user) };
  }

  me(user: UserRow, base: string): Payload {
    return { user: this.r(base).user(user) };
  }

  // ---- catalogues ----

  courses(base: string): Payload {
    const r = this.r(base);
    // A book's page count is its number of chapters plus two: 5 chapters are listed as 7 pages.
    return {
      courses: this.store.catalogue.courses.map((c) => ({
        id: c.id,
        name: c.name,
        image_box: r.image('course', c.image),
        books: c.books.map((b) => ({ key: b.key, name: b.name, pages: b.chapters.length + 2 })),
      })),
    };
  }

  levels(): Payload {
    return { levels: this.store.catalogue.levels };
  }

  lifetimes(): Payload {
    return { lifetimes: this.store.catalogue.lifetimes };
  }

  methods(): Payload {
    return {
      methods: this.store.catalogue.methods.map((m) => {
        // The two optional fields are added only when the catalogue has them, so the key is absent
        // instead of carrying undefined.
        const entry: Payload = {
          id: m.id,
          name: m.name,
          interval_rest: m.interval_rest,
          cardio: m.cardio,
          main_part: m.main_part,
        };
        if (m.interval_time !== undefined) entry.interval_time = m.interval_time;
        if (m.pyramid_sets !== undefined) entry.pyramid_sets = m.pyramid_sets;
        return entry;
      }),
    };
  }

  periods(): Payload {
    // The number of systems per month stays on the server; it is used only by buildMap.
    return {
      periods: this.store.catalogue.periods.map((p) => ({
        id: p.id,
        name: p.name,
        time_months: p.time_months,
      })),
    };
  }

  tools(): Payload {
    return { tools: this.store.catalogue.tools };
  }

  workoutTypes(): Payload {
    return { workouts: this.store.catalogue.workoutTypes };
  }

  /**
   * Reads the id and confirms that the catalogue has it, so callers can use the number without a
   * further check.
   */
  private levelId(input: Input, name = 'app_level_id'): number {
    const id = input.int(name);
    if (!this.store.level(id)) throw new ClientError(`There is no level with id ${id}`);
    return id;
  }

  private targetId(input: Input, name = 'app_target_id'): number {
    // Target ids have a reader of their own instead of int; the id it yields must still exist in
    // the catalogue.
    const id = input.targetId(name);
    if (!this.store.target(id)) throw new ClientError(`There is no target with id ${id}`);
    return id;
  }

  targets(query: unknown): Payload {
    const input = Input.fromQuery(query);
    const { targets, trainingSystems } = this.store.catalogue;
    // Without a level the whole list is returned, unfiltered.
    if (input.isAbsent('app_level_id')) return { targets };
    const level = this.levelId(input);
    // A target is kept if at least one training system fits both it and the level. Its id may be a
    // number or a text such as "clone-3", which is judged by the systems of target 3.
    const served = (id: number | string) => {
      const n = typeof id === 'number' ? id : Number(String(id).replace(/^clone-/, ''));
      return trainingSystems.some((s) => s.target_id === n && s.level_ids.includes(level));
    };
    return { targets: targets.filter((t) => served(t.id)) };
  }

  trainingSystems(query: unknown, base: string): Payload {
    const input = Input.fromQuery(query);
    const level = this.levelId(input);
    const target = this.targetId(input);
    const r = this.r(base);
    // Both conditions must hold. Unlike buildMap, this does not fall back to other levels, so the
    // list may be empty.
    return {
      training_systems: this.store.catalogue.trainingSystems
        .filter((s) => s.target_id === target && s.level_ids.includes(level))
        .map((s) => r.trainingSystem(s)),
    };
  }

  // ---- public plans ----

  publics(base: string): Payload {
    const r = this.r(base);
    return { workouts: this.store.publicWorkouts().map((w) => r.workout(w)) };
  }

  /** A public plan, or one of the user's own programs (the plan screen shows both). */
  publicOne(user: UserRow, query: unknown, base: string): Payload {
    const uuid = Input.fromQuery(query).text('workout_uuid', 64);
    // Public plans are tried first, then the user's own programs. Another user's program ends in
    // the same "not found" as a uuid that does not exist.
    const doc = this.store.publicWorkout(uuid) ?? this.store.ownWorkout(user.id, uuid);
    if (!doc) throw notFound('Workout');
    return { workout: this.r(base).workout(doc) };
  }

  // ---- clients ----

  private clientList(user: UserRow, base: string): Json[] {
    const r = this.r(base);
    return this.store.clients(user.id).map((c) => r.client(c));
  }

  /**
   * The lookup includes the owner's id, so a client of another trainer is reported as not found.
   * Methods that take a client uuid call this before acting on it.
   */
  private ownClient(user: UserRow, uuid: string): ClientRow {
    const client = this.store.client(user.id, uuid);
    if (!client) throw notFound('Client');
    return client;
  }

  users(user: UserRow, base: string): Payload {
    return { users: this.clientList(user, base) };
  }

  /**
   * Workout type, level, target and period are all required here, whereas the rows themselves may
   * hold null for type, level and period, as the demo seed shows.
   */
  createUser(user: UserRow, body: unknown, base: string): Payload {
    const input = Input.fromBody(body);
    const name = input.text('name', 100);
    if (!name.trim()) throw new ClientError('The field name is required');
    const sex = input.text('sex', 10);
    if (sex !== 'Man' && sex !== 'Woman')
      throw new ClientError('The field sex must be Man or Woman');
    const workoutId = input.int('app_workout_id');
    if (!this.store.workoutType(workoutId))
      throw new ClientError(`There is no workout type with id ${workoutId}`);
    const levelId = this.levelId(input);
    const targetId = this.targetId(input);
    const periodId = input.int('app_period_id');
    const period = this.store.period(periodId);
    if (!period) throw new ClientError(`There is no period with id ${periodId}`);
    const uuid = newUuid();
    // The cycle is worked out once, at creation, and stored as JSON. Later changes to the
    // catalogue do not alter the maps of existing clients.
    this.store.insertClient({
      uuid,
      owner_id: user.id,
      name,
      sex,
      app_workout_id: workoutId,
      app_level_id: levelId,
      app_target_id: targetId,
      app_period_id: periodId,
      app_map: JSON.stringify(buildMap(this.store, targetId, levelId, period)),
      created_at: new Date().toISOString(),
    });
    // The client is read back from the store, so the answer shows the row as it was saved.
    return {
      user: this.r(base).client(this.ownClient(user, uuid)),
      users: this.clientList(user, base),
    };
  }

  editUser(user: UserRow, body: unknown, base: string): Payload {
    const input = Input.fromBody(body);
    const uuid = input.text('workout_user_uuid', 64);
    const name = input.text('name', 100);
    if (!name.trim()) throw new ClientError('The field name is required');
    // Called for its refusal alone: an unknown client stops the request before the rename.
    this.ownClient(user, uuid);
    this.store.renameClient(user.id, uuid, name);
    return {
      user: this.r(base).client(this.ownClient(user, uuid)),
      users: this.clientList(user, base),
    };
  }

  deleteUser(user: UserRow, body: unknown, base: string): Payload {
    const uuid = Input.fromBody(body).text('workout_user_uuid', 64);
    // As in editUser, ownership is settled before anything is removed.
    this.ownClient(user, uuid);
    this.store.deleteClient(user.id, uuid);
    return { users: this.clientList(user, base) };
  }

  // ---- programs ----

  private programList(user: UserRow, clientUuid: string | null, base: string): Json[] {
    const r = this.r(base);
    // A null clientUuid stands for the programs that belong to no client, the value newProgram
    // gives to the user's own.
    return this.store.workouts(user.id, clientUuid).map((w) => r.workout(w));
  }

  /**
   * Looks the program up under the user's id, which is what keeps change and deleteWorkout away
   * from other users' programs.
   */
  private ownProgram(user: UserRow, uuid: string): ProgramDoc {
    const doc = this.store.ownWorkout(user.id, uuid);
    if (!doc) throw notFound('Workout');
    return doc;
  }

  workouts(user: UserRow, query: unknown, base: string): Payload {
    const input = Input.fromQuery(query);
    const clientUuid = input.isAbsent('workout_user_uuid')
      ? null
      : input.text('workout_user_uuid', 64);
    // A client that is not the user's is answered with "not found" instead of a list.
    if (clientUuid !== null) this.ownClient(user, clientUuid);
    return { workouts: this.programList(user, clientUuid, base) };
  }

  /**
   * Gathers what the form generators need from a document. It is used for new programs, for added
   * days and by the seed, which passes fill to have exercises chosen too.
   */
  generation(doc: ProgramDoc, fill = false): GenerationContext {
    const system = this.store.trainingSystem(doc.app_training_system_id);
    if (!system) throw new ClientError('The workout has no training system to generate from');
    const level = this.store.level(doc.app_level_id);
    // Falls back to 60 minutes when the document has no session time, when the id is unknown, or
    // when the stored minutes are 0.
    const minutes =
      (doc.app_lifetime_id !== null && this.store.lifetime(doc.app_lifetime_id)?.time_minutes) ||
      60;
    const excluded = this.store.target(system.target_id)?.exception_tools ?? [];
    // The first two tools of the catalogue are kept even where the target excludes them. They are
    // found by position, so the catalogue's order matters.
    const locked = this.store.catalogue.tools.slice(0, 2).map((t) => t.id);
    // If tools 1 and 2 are the locked ones and the target excludes 2 and 5, a choice of 1, 2, 5, 7
    // becomes 1, 2, 7.
    let tools = doc.app_tools_id.filter((id) => locked.includes(id) || !excluded.includes(id));
    // When every chosen tool is excluded, the original choice is used, so the generator is not
    // left without tools.
    if (tools.length === 0) tools = doc.app_tools_id;
    // The document's uuid is the seed, and a level missing from the catalogue counts as importance
    // 1.
    return {
      system,
      levelImportance: level?.importance ?? 1,
      minutes,
      tools,
      exercises: this.store.catalogue.exercises,
      seed: doc.uuid,
      fill,
    };
  }

  /** Builds a new program document from the wizard's choices (checked, not stored). */
  newProgram(user: UserRow, body: unknown): ProgramDoc {
    // All input is checked before the document is put together, and a refusal leaves nothing
    // behind because storing is up to the caller.
    const input = Input.fromBody(body);
    const type = input.text('type', 10);
    if (type !== 'brivo' && type !== 'custom')
      throw new ClientError('The field type must be brivo or custom');
    const workoutId = input.int('app_workout_id');
    if (!this.store.workoutType(workoutId))
      throw new ClientError(`There is no workout type with id ${workoutId}`);
    const levelId = this.levelId(input);
    const lifetimeId = input.int('app_lifetime_id');
    if (!this.store.lifetime(lifetimeId))
      throw new ClientError(`There is no session time with id ${lifetimeId}`);
    const tools = input.intList('app_tools_id', 40);
    if (tools.length === 0) throw new ClientError('Choose at least one tool');
    // One unknown id refuses the whole list. Repeated ids pass here and are dropped when the
    // document is built: 1, 2, 2 is kept as 1, 2.
    for (const id of tools)
      if (!this.store.tool(id)) throw new ClientError(`There is no tool with id ${id}`);
    const dateStart = input.date('date_start');
    const clientUuid = input.isAbsent('workout_user_uuid')
      ? null
      : input.text('workout_user_uuid', 64);
    // Stops a program from being attached to another trainer's client.
    if (clientUuid !== null) this.ownClient(user, clientUuid);
    const name = input.optionalText('name', 100);
    const position = input.optionalInt('position', { min: 0, max: 120 });

    let system: TrainingSystemEntry | undefined;
    let targetId: number;
    if (type === 'brivo') {
      const systemId = input.int('app_training_system_id');
      system = this.store.trainingSystem(systemId);
      if (!system) throw new ClientError(`There is no training system with id ${systemId}`);
      // The target may be left out, since the system already implies it. If it is sent, it has to
      // agree with the system, so the two stored ids cannot contradict each other.
      targetId = input.isAbsent('app_target_id') ? system.target_id : this.targetId(input);
      if (targetId !== system.target_id)
        throw new ClientError('The training system does not belong to the target');
    } else {
      // Leaves system undefined, which below selects the custom name, image and system id and a
      // blank first day.
      targetId = input.isAbsent('app_target_id') ? CUSTOM_TARGET_ID : this.targetId(input);
    }
    const now = new Date().toISOString();
    const doc: ProgramDoc = {
      uuid: newUuid(),
      name: name ?? (system ? system.name : 'Custom Workout'),
      image_key: system ? `target-${system.target_id}` : 'custom',
      color: 'white',
      type,
      app_workout_id: workoutId,
      app_level_id: levelId,
      app_lifetime_id: lifetimeId,
      app_target_id: targetId,
      app_training_system_id: system ? system.id : CUSTOM_TRAINING_SYSTEM_ID,
      app_tools_id: [...new Set(tools)],
      // A client's program is the client's, not the trainer's own: the app counts, shares
      // and deletes as "mine" only what carries the signed-in user's uuid.
      user_uuid: clientUuid ?? user.uuid,
      workout_user_uuid: clientUuid,
      active: false,
      position: position ?? null,
      date_start: dateStart,
      created_at: now,
      forms: [],
    };
    // Done after the document exists because generation reads it. The slots are not filled at this
    // point; a custom program starts with one empty day, on which the seed's customProgram builds.
    doc.forms = system ? generateForms(this.generation(doc), system.days) : [emptyForm()];
    return doc;
  }

  /**
   * The list in the answer is the one the new program belongs to: that of its client, or the
   * user's own when it has none.
   */
  createWorkout(user: UserRow, body: unknown, base: string): Payload {
    const doc = this.newProgram(user, body);
    this.store.insertWorkout(doc, user.id);
    return {
      workout: this.r(base).workout(doc),
      workouts: this.programList(user, doc.workout_user_uuid, base),
    };
  }

  /** Loads the named program, applies a change and saves it; answers with the whole program. */
  private change(
    user: UserRow,
    body: unknown,
    base: string,
    apply: (doc: ProgramDoc, input: Input) => void,
    withList = false,
  ): Payload {
    const input = Input.fromBody(body);
    const doc = this.ownProgram(user, input.text('workout_uuid', 64));
    // A throw from apply skips the save below, so callbacks can refuse input simply by throwing.
    apply(doc, input);
    this.store.saveWorkout(user.id, doc);
    // Rendered from the same document that was just saved, so the answer includes the change.
    const payload: Payload = { workout: this.r(base).workout(doc) };
    if (withList) payload.workouts = this.programList(user, doc.workout_user_uuid, base);
    return payload;
  }

  editWorkout(user: UserRow, body: unknown, base: string): Payload {
    return this.change(
      user,
      body,
      base,
      (doc, input) => {
        // Trimming is used only to detect a blank name; the name itself is saved as typed, spaces
        // included.
        const name = input.text('name', 100);
        if (!name.trim()) throw new ClientError('The field name is required');
        doc.name = name;
      },
      true,
    );
  }

  deleteWorkout(user: UserRow, body: unknown, base: string): Payload {
    // Loaded first for two reasons: to confirm ownership, and because its workout_user_uuid is
    // still needed after the deletion to choose the list to return.
    const doc = this.ownProgram(user, Input.fromBody(body).text('workout_uuid', 64));
    this.store.deleteWorkout(user.id, doc.uuid);
    return { workouts: this.programList(user, doc.workout_user_uuid, base) };
  }

  activeWorkout(user: UserRow, body: unknown, base: string): Payload {
    // Asks for the list as well, as editWorkout does; the changes to days, methods and exercises
    // answer with the program alone.
    return this.change(user, body, base, (doc) => activate(doc), true);
  }

  addWorkoutForm(user: UserRow, body: unknown, base: string): Payload {
    return this.change(user, body, base, (doc) => {
      // Checked before a form is generated or added, so a full program is left as it is.
      if (doc.forms.length >= MAX_FORMS)
        throw new ClientError(`A workout can have at most ${MAX_FORMS} daily workouts`);
      // The current length is the index of the day being added: with 3 forms, the generator is
      // asked for index 3, the fourth day. Custom programs get a blank form, as they have no
      // training system to generate from.
      doc.forms.push(
        doc.type === 'custom' ? emptyForm() : generateForm(this.generation(doc), doc.forms.length),
      );
    });
  }

  removeWorkoutForm(user: UserRow, body: unknown, base: string): Payload {
    return this.change(user, body, base, (doc, input) => removeForm(doc, input.int('index')));
  }

  addWorkoutMethod(user: UserRow, body: unknown, base: string): Payload {
    // method_index may be absent, as it is in the seed's calls. The time is limited to 599,940
    // seconds, the 9999 minutes of the selector.
    return this.change(user, body, base, (doc, input) =>
      addMethod(doc, {
        formIndex: input.int('form_index'),
        phaseIndex: input.int('phase_index'),
        methodIndex: input.optionalInt('method_index'),
        methodId: input.int('method_id'),
        sets: input.int('sets', { min: 0, max: 999 }),
        rest: input.int('rest', { min: 0, max: 100000 }),
        cardioTime: input.optionalInt('cardio_time', { min: 0, max: MAX_CARDIO_SECONDS }),
      }),
    );
  }

  deleteWorkoutMethod(user: UserRow, body: unknown, base: string): Payload {
    return this.change(user, body, base, (doc, input) =>
      deleteMethod(
        doc,
        input.int('form_index'),
        input.int('phase_index'),
        input.int('method_index'),
      ),
    );
  }

  exercises(body: unknown, base: string): Payload {
    const input = Input.fromBody(body);
    const levelId = input.optionalInt('app_level_id');
    const level = levelId === undefined ? undefined : this.store.level(levelId);
    // A level is optional, but one that is sent must exist; otherwise a mistyped id would silently
    // search without a level.
    if (levelId !== undefined && !level)
      throw new ClientError(`There is no level with id ${levelId}`);
    const workoutId = input.optionalInt('app_workout_id');
    if (workoutId !== undefined && !this.store.workoutType(workoutId)) {
      throw new ClientError(`There is no workout type with id ${workoutId}`);
    }
    // A level id is translated to its importance for the search and stays undefined when no level
    // was given.
    const found = this.store.findExercises({
      typology: input.textOrNumber('typology'),
      main: input.textOrNumber('main'),
      plane: input.textOrNumber('plane'),
      function: input.textOrNumber('function'),
      notstatic: input.bool('notstatic'),
      levelImportance: level?.importance,
      tools: input.optionalIntList('app_tools_id'),
    });
    const r = this.r(base);
    return { exercises: found.map((e) => r.exercise(e)) };
  }

  addWorkoutExercise(user: UserRow, body: unknown, base: string): Payload {
    return this.change(user, body, base, (doc, input) => {
      const uuid = input.text('exercise_uuid', 64);
      // The exercise is looked up in the catalogue before the slot is touched, so a slot cannot be
      // given an unknown uuid.
      const exercise = this.store.exercise(uuid);
      if (!exercise) throw notFound('Exercise');
      // Reps and time are independent, and either becomes null when it is left out.
      setExercise(doc, {
        formIndex: input.int('form_index'),
        phaseIndex: input.int('phase_index'),
        methodIndex: input.int('method_index'),
        exerciseIndex: input.int('exercise_index'),
        exercise,
        reps: readReps(input),
        time: input.optionalInt('time', { min: 0, max: 86400 }) ?? null,
      });
    });
  }
}

/**
 * Brings the accepted forms of reps down to one text or null: 12 becomes "12", "12-10-8-6" is
 * kept, and an absent or empty value gives null.
 */
function readReps(input: Input): string | null {
  const value = input.raw('reps');
  if (value === undefined || value === null || value === '') return null;
  // Refuses negatives and fractions, and also numbers too large to be held exactly.
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  // Allows 1 to 20 numbers of up to 10 digits each, joined by single hyphens, so "12-" and
  // "12--10" are refused.
  if (typeof value === 'string' && /^\d{1,10}(-\d{1,10}){0,19}$/.test(value)) return value;
  throw new ClientError('The field reps must be a number, or numbers joined by "-"');
}

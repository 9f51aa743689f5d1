// Data access: the catalogues (read once into memory), accounts and sessions, clients and
// programs. Every statement is parameterised.
import {
  COURSES,
  CUSTOM_TARGET_ID,
  EXERCISES,
  LEVELS,
  LIFETIMES,
  METHODS,
  PERIODS,
  TARGETS,
  TOOLS,
  TRAINING_SYSTEMS,
  WORKOUT_TYPES,
  type CourseEntry,
  type ExerciseEntry,
  type Level,
  type Lifetime,
  type MethodEntry,
  type Period,
  type Target,
  type Tool,
  type TrainingSystemEntry,
  type WorkoutType,
} from './catalogue';
import type { DB } from './db';
import type { ProgramDoc } from './programs';

/** Bump when the catalogue data changes, so existing databases get the new one. */
const CATALOGUE_VERSION = '2';

/**
 * Mirrors a users row under its column names, so a SELECT * result is cast to it without mapping.
 * The cast is not checked at run time. The password hash travels with every such row, so pick out
 * fields before passing a user on to a response.
 */
export type UserRow = {
  id: number;
  uuid: string;
  name: string;
  surname: string;
  email: string;
  sex: string;
  password_hash: string;
  image_profile: string;
  created_at: string;
};

/**
 * One element of the JSON array held as text in a client's app_map; parseMap turns that text into
 * these entries.
 */
export type MapEntry = { time_month: number; app_training_system_id: number };

/**
 * A clients row as stored. The four nullable ids may be unset, so check for null before handing
 * one to a catalogue look-up.
 */
export type ClientRow = {
  id: number;
  uuid: string;
  owner_id: number;
  name: string;
  sex: string;
  app_workout_id: number | null;
  app_level_id: number | null;
  app_target_id: number | null;
  app_period_id: number | null;
  /**
   * JSON text, not an array: read it with parseMap and stringify it again before insertClient.
   */
  app_map: string;
  created_at: string;
};

export type Catalogue = {
  tools: Tool[];
  workoutTypes: WorkoutType[];
  levels: Level[];
  lifetimes: Lifetime[];
  targets: Target[];
  trainingSystems: TrainingSystemEntry[];
  periods: Period[];
  methods: MethodEntry[];
  courses: CourseEntry[];
  exercises: ExerciseEntry[];
};

/**
 * An exercise as SQLite holds it: there is no boolean column type, so the two flags come back as
 * numbers and toExercise has to convert them.
 */
type ExerciseRow = Omit<ExerciseEntry, 'per_side' | 'static'> & {
  per_side: number;
  static: number;
};

/**
 * Each key is written to the kind column by seedCatalogue and asked for by the same string in
 * loadCatalogue. Renaming a key in one place alone would make that list load empty, without an
 * error. Exercises are left out because they have a table of their own with searchable columns.
 */
const CATALOGUE_KINDS = {
  tools: TOOLS,
  workoutTypes: WORKOUT_TYPES,
  levels: LEVELS,
  lifetimes: LIFETIMES,
  targets: TARGETS,
  trainingSystems: TRAINING_SYSTEMS,
  periods: PERIODS,
  methods: METHODS,
  courses: COURSES,
} as const;

/**
 * The comparison with 1 matches the 1 or 0 written when seeding. The spread copies the row, so the
 * result is a new object.
 */
function toExercise(row: ExerciseRow): ExerciseEntry {
  return { ...row, per_side: row.per_side === 1, static: row.static === 1 };
}

export type ExerciseQuery = {
  typology?: string;
  main?: string;
  plane?: string;
  function?: string;
  notstatic: boolean;
  levelImportance?: number;
  tools?: number[];
};

/**
 * Catalogue look-ups mostly read the in-memory copy made by the constructor, while accounts,
 * clients and programs go to the database on each call. Methods that take an ownerId put it in the
 * WHERE clause, so a uuid belonging to another owner behaves like one that does not exist.
 */
export class Store {
  readonly catalogue: Catalogue;
  /**
   * Built once from the same objects as catalogue.exercises, so both views share one instance per
   * exercise.
   */
  private readonly exerciseByUuid: Map<string, ExerciseEntry>;

  /**
   * The order matters: seeding may replace the tables, loading reads them, and the map indexes
   * what was loaded. Loading first would leave a newly seeded database with stale or empty lists
   * in memory.
   */
  constructor(readonly db: DB) {
    this.seedCatalogue();
    this.catalogue = this.loadCatalogue();
    this.exerciseByUuid = new Map(this.catalogue.exercises.map((e) => [e.uuid, e]));
  }

  private seedCatalogue(): void {
    const version = this.db
      .prepare('SELECT value FROM meta WHERE key = ?')
      .pluck()
      .get('catalogue') as string | undefined;
    // On a database that has never been seeded the version is undefined, which also differs from
    // the constant, so first use and upgrade take the same path.
    if (version === CATALOGUE_VERSION) return;
    const insertItem = this.db.prepare(
      'INSERT INTO catalogue (kind, position, data) VALUES (?, ?, ?)',
    );
    const insertExercise = this.db.prepare(
      `INSERT INTO exercises (uuid, position, name, typology, main, plane, function, app_tool_id, per_side,
         static, level, video_vimeo)
       VALUES (@uuid, @position, @name, @typology, @main, @plane, @function, @app_tool_id, @per_side,
         @static, @level, @video_vimeo)`,
    );
    // One transaction covers the deletes, the inserts and the version mark. If any statement
    // throws, everything rolls back, the old version stays recorded and the next start tries
    // again.
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM catalogue').run();
      this.db.prepare('DELETE FROM exercises').run();
      // Public programs go together with the old catalogue, so after a reseed hasPublicWorkouts is
      // false until new ones are inserted. Programs that are not public are kept.
      this.db.prepare('DELETE FROM workouts WHERE public = 1').run();
      for (const [kind, items] of Object.entries(CATALOGUE_KINDS)) {
        // The array index becomes the position, so loadCatalogue can restore the order of the
        // source list.
        items.forEach((item, i) => insertItem.run(kind, i, JSON.stringify(item)));
      }
      // The flags are turned into 1 or 0 because better-sqlite3 refuses to bind a JavaScript
      // boolean.
      EXERCISES.forEach((e, i) =>
        insertExercise.run({
          ...e,
          position: i,
          per_side: e.per_side ? 1 : 0,
          static: e.static ? 1 : 0,
        }),
      );
      // The upsert handles both a missing and an outdated version row.
      this.db
        .prepare(
          'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
        )
        .run('catalogue', CATALOGUE_VERSION);
    })();
  }

  private loadCatalogue(): Catalogue {
    // Returns an empty array for a kind with no rows. T is only asserted: the parsed JSON is not
    // checked against it.
    const list = <T>(kind: string): T[] =>
      (
        this.db
          .prepare('SELECT data FROM catalogue WHERE kind = ? ORDER BY position')
          .pluck()
          .all(kind) as string[]
      ).map((text) => JSON.parse(text) as T);
    const rows = this.db
      .prepare('SELECT * FROM exercises ORDER BY position')
      .all() as ExerciseRow[];
    return {
      tools: list<Tool>('tools'),
      workoutTypes: list<WorkoutType>('workoutTypes'),
      levels: list<Level>('levels'),
      lifetimes: list<Lifetime>('lifetimes'),
      targets: list<Target>('targets'),
      trainingSystems: list<TrainingSystemEntry>('trainingSystems'),
      periods: list<Period>('periods'),
      methods: list<MethodEntry>('methods'),
      courses: list<CourseEntry>('courses'),
      exercises: rows.map(toExercise),
    };
  }

  // ---- catalogue look-ups ----

  level(id: number): Level | undefined {
    // As in the look-ups below, an unknown id gives undefined, which the caller has to handle.
    return this.catalogue.levels.find((l) => l.id === id);
  }
  lifetime(id: number): Lifetime | undefined {
    return this.catalogue.lifetimes.find((l) => l.id === id);
  }
  workoutType(id: number): WorkoutType | undefined {
    return this.catalogue.workoutTypes.find((w) => w.id === id);
  }
  /** The target with this number (a "clone-" card resolves to its target). */
  target(id: number): Target | undefined {
    return this.catalogue.targets.find((t) => t.id === id);
  }
  /**
   * Spares callers the undefined case: a catalogue lacking this entry is a broken setup, so it
   * throws instead.
   */
  customTarget(): Target {
    const target = this.target(CUSTOM_TARGET_ID);
    if (!target) throw new Error('the catalogue has no CUSTOM target');
    return target;
  }
  trainingSystem(id: number): TrainingSystemEntry | undefined {
    return this.catalogue.trainingSystems.find((t) => t.id === id);
  }
  period(id: number): Period | undefined {
    return this.catalogue.periods.find((p) => p.id === id);
  }
  tool(id: number): Tool | undefined {
    return this.catalogue.tools.find((t) => t.id === id);
  }
  exercise(uuid: string): ExerciseEntry | undefined {
    return this.exerciseByUuid.get(uuid);
  }
  exerciseByVideo(videoId: string): ExerciseEntry | undefined {
    // Reads the table, not the map, so the result is a fresh object: compare it with one from
    // exercise() by uuid, not by identity.
    const row = this.db.prepare('SELECT * FROM exercises WHERE video_vimeo = ?').get(videoId) as
      ExerciseRow | undefined;
    return row ? toExercise(row) : undefined;
  }

  /**
   * The exercise catalogue narrowed by a slot's request: typology, body area, level, tools and
   * static exercises filter (absent members do not); plane and function only order the list,
   * exercises that match them first, so a slot always offers a real choice.
   */
  findExercises(q: ExerciseQuery): ExerciseEntry[] {
    const where: string[] = [];
    const params: (string | number)[] = [];
    // Column names cannot be bound as parameters, so they come from this fixed list, while the
    // requested values are bound.
    for (const column of ['typology', 'main'] as const) {
      const value = q[column];
      if (value !== undefined && value !== '') {
        where.push(`${column} = ?`);
        params.push(value);
      }
    }
    if (q.notstatic) where.push('static = 0');
    // The given level is an upper bound: 2 keeps exercises of level 1 and 2 and drops level 3.
    if (q.levelImportance !== undefined) {
      where.push('level <= ?');
      params.push(q.levelImportance);
    }
    // An empty list means no tool filter. With tools [3, 5] the condition becomes app_tool_id IN
    // (?, ?), one placeholder per id.
    if (q.tools && q.tools.length > 0) {
      where.push(`app_tool_id IN (${q.tools.map(() => '?').join(', ')})`);
      params.push(...q.tools);
    }
    // In SQLite a comparison yields 1 or 0, so the sum counts the matches. With plane and function
    // both given, an exercise matching both scores 2 and comes before those scoring 1, then 0;
    // equal scores keep catalogue order.
    const score: string[] = [];
    const scoreParams: string[] = [];
    for (const column of ['plane', 'function'] as const) {
      const value = q[column];
      if (value !== undefined && value !== '') {
        score.push(`(${column} = ?)`);
        scoreParams.push(value);
      }
    }
    const sql =
      `SELECT * FROM exercises ${where.length ? `WHERE ${where.join(' AND ')}` : ''} ` +
      `ORDER BY ${score.length ? `${score.join(' + ')} DESC, ` : ''}position`;
    // Placeholders are filled from left to right, and WHERE stands before ORDER BY, so the filter
    // values must precede the score values.
    return (this.db.prepare(sql).all(...params, ...scoreParams) as ExerciseRow[]).map(toExercise);
  }

  // ---- accounts ----

  userByEmail(email: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
  }

  createUser(user: Omit<UserRow, 'id'>): UserRow {
    const info = this.db
      .prepare(
        `INSERT INTO users (uuid, name, surname, email, sex, password_hash, image_profile, created_at)
         VALUES (@uuid, @name, @surname, @email, @sex, @password_hash, @image_profile, @created_at)`,
      )
      .run(user);
    // lastInsertRowid may be typed as a bigint, hence the conversion to the plain number that
    // UserRow expects.
    return { ...user, id: Number(info.lastInsertRowid) };
  }

  setPasswordHash(userId: number, hash: string): void {
    this.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId);
  }

  /**
   * Takes the hash of the token, and userBySession must be given the same hash to find the row.
   * The toISOString format has a fixed width and is in UTC, so comparing these strings as text
   * also compares them by time.
   */
  createSession(userId: number, tokenHash: string): void {
    this.db
      .prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)')
      .run(tokenHash, userId, new Date().toISOString());
  }

  /** The user of a session that started after `startedAfter` (an ISO time), if any. */
  userBySession(tokenHash: string, startedAfter: string): UserRow | undefined {
    // The strict comparison complements the <= in deleteSessionsStartedBy: given the same cutoff,
    // a session created exactly then is both refused here and removed there.
    return this.db
      .prepare(
        `SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id
         WHERE sessions.token_hash = ? AND sessions.created_at > ?`,
      )
      .get(tokenHash, startedAfter) as UserRow | undefined;
  }

  /** Forgets the sessions that started at or before `startedBy` (an ISO time). */
  deleteSessionsStartedBy(startedBy: string): void {
    this.db.prepare('DELETE FROM sessions WHERE created_at <= ?').run(startedBy);
  }

  /**
   * Programs made for a client carry a client_uuid and are not counted.
   */
  ownWorkoutCount(userId: number): number {
    return this.db
      .prepare('SELECT COUNT(*) FROM workouts WHERE owner_id = ? AND client_uuid IS NULL')
      .pluck()
      .get(userId) as number;
  }

  // ---- clients ----

  clients(ownerId: number): ClientRow[] {
    return this.db
      .prepare('SELECT * FROM clients WHERE owner_id = ? ORDER BY id')
      .all(ownerId) as ClientRow[];
  }

  client(ownerId: number, uuid: string): ClientRow | undefined {
    return this.db
      .prepare('SELECT * FROM clients WHERE owner_id = ? AND uuid = ?')
      .get(ownerId, uuid) as ClientRow | undefined;
  }

  insertClient(row: Omit<ClientRow, 'id'>): void {
    this.db
      .prepare(
        `INSERT INTO clients (uuid, owner_id, name, sex, app_workout_id, app_level_id, app_target_id, app_period_id,
           app_map, created_at)
         VALUES (@uuid, @owner_id, @name, @sex, @app_workout_id, @app_level_id, @app_target_id, @app_period_id,
           @app_map, @created_at)`,
      )
      .run(row);
  }

  renameClient(ownerId: number, uuid: string, name: string): void {
    this.db
      .prepare('UPDATE clients SET name = ? WHERE owner_id = ? AND uuid = ?')
      .run(name, ownerId, uuid);
  }

  /** Deletes the client and, through the foreign key, every program made for it. */
  deleteClient(ownerId: number, uuid: string): void {
    // The programs are removed explicitly before the client, and the transaction keeps a failure
    // from leaving the client without its programs.
    this.db.transaction(() => {
      this.db
        .prepare('DELETE FROM workouts WHERE owner_id = ? AND client_uuid = ?')
        .run(ownerId, uuid);
      this.db.prepare('DELETE FROM clients WHERE owner_id = ? AND uuid = ?').run(ownerId, uuid);
    })();
  }

  // ---- programs ----

  publicWorkouts(): ProgramDoc[] {
    return (
      this.db
        .prepare('SELECT doc FROM workouts WHERE public = 1 ORDER BY id')
        .pluck()
        .all() as string[]
    ).map((d) => JSON.parse(d) as ProgramDoc);
  }

  /** The user's own programs (clientUuid null) or those made for one of the user's clients. */
  workouts(ownerId: number, clientUuid: string | null): ProgramDoc[] {
    // Two statements are needed because in SQL client_uuid = NULL is never true; the null case has
    // to use IS NULL.
    const rows =
      clientUuid === null
        ? this.db
            .prepare(
              'SELECT doc FROM workouts WHERE owner_id = ? AND client_uuid IS NULL ORDER BY id',
            )
            .pluck()
            .all(ownerId)
        : this.db
            .prepare('SELECT doc FROM workouts WHERE owner_id = ? AND client_uuid = ? ORDER BY id')
            .pluck()
            .all(ownerId, clientUuid);
    return (rows as string[]).map((d) => JSON.parse(d) as ProgramDoc);
  }

  /** A program that the user owns. */
  ownWorkout(ownerId: number, uuid: string): ProgramDoc | undefined {
    const doc = this.db
      .prepare('SELECT doc FROM workouts WHERE owner_id = ? AND uuid = ?')
      .pluck()
      .get(ownerId, uuid) as string | undefined;
    return doc ? (JSON.parse(doc) as ProgramDoc) : undefined;
  }

  publicWorkout(uuid: string): ProgramDoc | undefined {
    const doc = this.db
      .prepare('SELECT doc FROM workouts WHERE public = 1 AND uuid = ?')
      .pluck()
      .get(uuid) as string | undefined;
    return doc ? (JSON.parse(doc) as ProgramDoc) : undefined;
  }

  /**
   * The uuid and client_uuid columns are copied from the document, and the queries filter on the
   * columns, not on the JSON. A program with a null owner cannot be reached through the methods
   * that take an ownerId.
   */
  insertWorkout(doc: ProgramDoc, ownerId: number | null, isPublic = false): void {
    this.db
      .prepare(
        'INSERT INTO workouts (uuid, owner_id, client_uuid, public, doc) VALUES (?, ?, ?, ?, ?)',
      )
      .run(doc.uuid, ownerId, doc.workout_user_uuid, isPublic ? 1 : 0, JSON.stringify(doc));
  }

  /**
   * Replaces the JSON alone: client_uuid and public keep their values from insertion, so changing
   * workout_user_uuid in the document does not move the program to another list. If no row matches
   * the owner and uuid, nothing is written and no error is raised.
   */
  saveWorkout(ownerId: number, doc: ProgramDoc): void {
    this.db
      .prepare('UPDATE workouts SET doc = ? WHERE owner_id = ? AND uuid = ?')
      .run(JSON.stringify(doc), ownerId, doc.uuid);
  }

  deleteWorkout(ownerId: number, uuid: string): void {
    this.db.prepare('DELETE FROM workouts WHERE owner_id = ? AND uuid = ?').run(ownerId, uuid);
  }

  /**
   * COUNT returns a row even for an empty table, so the comparison with 0 is enough.
   */
  hasPublicWorkouts(): boolean {
    return this.db.prepare('SELECT COUNT(*) FROM workouts WHERE public = 1').pluck().get() !== 0;
  }
}

/**
 * Throws a SyntaxError on text that is not valid JSON; the shape of the entries is not checked.
 */
export function parseMap(text: string): MapEntry[] {
  return JSON.parse(text) as MapEntry[];
}

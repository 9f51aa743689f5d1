// Records as the app receives them: catalogue references expanded, addresses made absolute.
import { CUSTOM_TARGET_ID, type ExerciseEntry, type TrainingSystemEntry } from './catalogue';
import { exerciseUuids, type ProgramDoc } from './programs';
import { parseMap, type ClientRow, type Store, type UserRow } from './store';

/**
 * The recursive type lets the compiler refuse values JSON cannot carry, such as undefined or a
 * Date, in the records built below, except where a cast is used.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export class Renderer {
  constructor(
    private readonly store: Store,
    readonly base: string,
  ) {}

  /**
   * The key is encoded so that a slash or a question mark in it stays within one path segment.
   * `kind` goes in as it is, so callers must pass a plain word.
   */
  image(kind: string, key: string): string {
    return `${this.base}/sandbox/images/${kind}/${encodeURIComponent(key)}.png`;
  }

  user(row: UserRow): Json {
    return {
      uuid: row.uuid,
      name: row.name,
      surname: row.surname,
      email: row.email,
      sex: row.sex,
      image_profile: row.image_profile ? this.image('avatar', row.image_profile) : '',
      workouts_count: this.store.ownWorkoutCount(row.id),
      created_at: row.created_at,
    };
  }

  /**
   * Gives null both for a record without a target and for an id the store does not find, so an
   * outdated id does not stop the whole record from rendering.
   */
  target(id: number | null): Json {
    const target = id === null ? undefined : this.store.target(id);
    return target
      ? { id: target.id, name: target.name, exception_tools: target.exception_tools }
      : null;
  }

  trainingSystem(system: TrainingSystemEntry): Json {
    return {
      id: system.id,
      name: system.name,
      app_target_id: system.target_id,
      app_target: this.target(system.target_id),
      app_level_ids: system.level_ids,
      days: system.days,
    };
  }

  client(row: ClientRow): Json {
    const period = row.app_period_id === null ? undefined : this.store.period(row.app_period_id);
    const map: Json[] = [];
    for (const entry of parseMap(row.app_map)) {
      const system = this.store.trainingSystem(entry.app_training_system_id);
      // Entries whose training system is not found are skipped, so the rendered map can be shorter
      // than the stored one.
      if (!system) continue;
      map.push({
        time_month: entry.time_month,
        app_training_system_id: system.id,
        app_training_system: this.trainingSystem(system),
      });
    }
    return {
      uuid: row.uuid,
      name: row.name,
      sex: row.sex,
      app_workout_id: row.app_workout_id,
      app_level_id: row.app_level_id,
      app_target_id: row.app_target_id,
      app_target: this.target(row.app_target_id),
      app_period_id: row.app_period_id,
      app_period: period
        ? { id: period.id, name: period.name, time_months: period.time_months }
        : null,
      app_map: map,
      created_at: row.created_at,
    };
  }

  /**
   * The fields are listed by hand, so a new field of ExerciseEntry does not reach the app until it
   * is added here. `level`, used when a program is generated, is left out.
   */
  exercise(e: ExerciseEntry): Json {
    return {
      uuid: e.uuid,
      name: e.name,
      image: this.image('exercise', e.uuid),
      per_side: e.per_side,
      main: e.main,
      typology: e.typology,
      plane: e.plane,
      function: e.function,
      static: e.static,
      app_tool_id: e.app_tool_id,
      video_vimeo: e.video_vimeo,
    };
  }

  workout(doc: ProgramDoc): Json {
    const level = this.store.level(doc.app_level_id);
    const lifetime =
      doc.app_lifetime_id === null ? undefined : this.store.lifetime(doc.app_lifetime_id);
    const system = this.store.trainingSystem(doc.app_training_system_id);
    const exercises: Json[] = [];
    for (const uuid of exerciseUuids(doc)) {
      const e = this.store.exercise(uuid);
      // The list holds one record per distinct exercise, and slots refer to it by uuid. An
      // exercise missing from the store is left out while its slot keeps the uuid, so a reader
      // must allow for a uuid without a record.
      if (e) exercises.push(this.exercise(e));
    }
    // Takes out `image_key`, which is sent as an address instead, and `forms`, which needs a cast
    // to Json. The remaining fields are spread first below, so that the computed `user_uuid`
    // replaces the stored one.
    const { image_key, forms, ...rest } = doc;
    return {
      ...rest,
      // Programs stored before a client's program was the client's still read as such.
      user_uuid: doc.workout_user_uuid ?? doc.user_uuid,
      image: image_key ? this.image('plan', image_key) : '',
      app_level: level ? { id: level.id, name: level.name, importance: level.importance } : null,
      app_lifetime: lifetime
        ? { id: lifetime.id, name: lifetime.name, time_minutes: lifetime.time_minutes }
        : null,
      app_target: this.target(doc.app_target_id),
      app_training_system: system
        ? { id: system.id, name: system.name, app_target: this.target(system.target_id) }
        : {
            id: doc.app_training_system_id,
            name: 'CUSTOM',
            app_target: this.target(CUSTOM_TARGET_ID),
          },
      forms: forms as unknown as Json,
      exercises,
    } as Json;
  }
}

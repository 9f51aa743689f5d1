// Seed data: the public plans of the service and the demo account with its clients and
// programs, so that every screen of the app has something real to show.
import { METHOD_IDS } from './catalogue';
import { hashPassword } from './passwords';
import {
  activate,
  addMethod,
  emptyForm,
  generateForms,
  setExercise,
  type ProgramDoc,
} from './programs';
import { buildMap, foldEmail, type Service } from './service';
import type { Store, UserRow } from './store';
import { newUuid, stableUuid } from './util';

/**
 * Each text triple holds English, Italian and Spanish in that order. seedPublicPlans reads them by
 * index, so a swapped entry would show up under the wrong language without any error.
 */
type PlanSeed = {
  /**
   * Feeds both the plan's uuid and its image key, so renaming a key gives the plan another
   * identity in a newly seeded database.
   */
  key: string;
  names: [string, string, string];
  subtitles: [string, string, string];
  descriptions: [string, string, string];
  /**
   * Id of a training system in the catalogue. The plan's target is not listed here because it is
   * taken from that system.
   */
  system: number;
  level: number;
  /**
   * Id of a session time, not a number of minutes. Service.generation looks the minutes up from
   * it.
   */
  lifetime: number;
  tools: number[];
  /**
   * How many daily forms are generated for the plan.
   */
  days: number;
  color: string;
};

/**
 * Edits to this list reach only a database that holds no public workouts yet, because
 * seedPublicPlans returns early otherwise.
 */
const PLANS: PlanSeed[] = [
  {
    key: 'full-body-kickstart',
    names: ['Full Body Kickstart', 'Avvio Total Body', 'Arranque Cuerpo Completo'],
    subtitles: [
      'Three weeks to build the basics',
      'Tre settimane per costruire le basi',
      'Tres semanas para construir las bases',
    ],
    descriptions: [
      'A single daily workout that trains every movement pattern with simple tools.',
      'Un unico allenamento giornaliero che allena ogni schema motorio con attrezzi semplici.',
      'Un único entrenamiento diario que trabaja todos los patrones de movimiento con herramientas sencillas.',
    ],
    system: 10,
    level: 1,
    lifetime: 2,
    tools: [1, 2, 3, 28, 29],
    days: 1,
    color: 'white',
  },
  {
    key: 'hypertrophy-builder',
    names: ['Hypertrophy Builder', 'Costruttore di Ipertrofia', 'Constructor de Hipertrofia'],
    subtitles: [
      'Three days of mechanical tension',
      'Tre giorni di tensione meccanica',
      'Tres días de tensión mecánica',
    ],
    descriptions: [
      'Pyramids and strip sets for hips, shoulders and trunk, on a three-day split.',
      'Piramidi e strip set per anche, spalle e tronco, su tre giorni.',
      'Pirámides y strip sets para caderas, hombros y tronco, en tres días.',
    ],
    system: 2,
    level: 3,
    lifetime: 4,
    tools: [1, 2, 3, 4, 5, 7, 17],
    days: 3,
    color: 'black',
  },
  {
    key: 'fat-burn-express',
    names: ['Fat Burn Express', 'Brucia Grassi Express', 'Quema Grasa Exprés'],
    subtitles: [
      'Thirty minutes, maximum output',
      'Trenta minuti, massima resa',
      'Treinta minutos, máximo rendimiento',
    ],
    descriptions: [
      'Metabolic circuits and intervals for busy days.',
      'Circuiti metabolici e intervalli per le giornate piene.',
      'Circuitos metabólicos e intervalos para días ocupados.',
    ],
    system: 6,
    level: 2,
    lifetime: 1,
    tools: [1, 2, 4, 13, 14, 27],
    days: 2,
    color: 'white',
  },
  {
    key: 'athletic-power',
    names: ['Athletic Power', 'Potenza Atletica', 'Potencia Atlética'],
    subtitles: [
      'Jump higher, throw further',
      'Salta più in alto, lancia più lontano',
      'Salta más alto, lanza más lejos',
    ],
    descriptions: [
      'Complexes and contrast sets for field and court athletes, four days a week.',
      'Complex e serie di contrasto per atleti di campo, quattro giorni a settimana.',
      'Complejos y series de contraste para atletas de campo, cuatro días por semana.',
    ],
    system: 8,
    level: 3,
    lifetime: 3,
    tools: [1, 2, 4, 5, 9, 13, 16, 24],
    days: 4,
    color: 'white',
  },
  {
    key: 'mobility-reset',
    names: ['Mobility Reset', 'Reset della Mobilità', 'Reinicio de Movilidad'],
    subtitles: [
      'Move better in half an hour',
      'Muoviti meglio in mezz’ora',
      'Muévete mejor en media hora',
    ],
    descriptions: [
      'Joint mobility and postural work for every level.',
      'Mobilità articolare e lavoro posturale per ogni livello.',
      'Movilidad articular y trabajo postural para todos los niveles.',
    ],
    system: 12,
    level: 1,
    lifetime: 1,
    tools: [1, 2, 25, 28, 29],
    days: 1,
    color: 'black',
  },
  {
    key: 'strength-foundations',
    names: ['Strength Foundations', 'Fondamenti di Forza', 'Fundamentos de Fuerza'],
    subtitles: [
      'Heavy basics, done right',
      'Basi pesanti, fatte bene',
      'Básicos pesados, bien hechos',
    ],
    descriptions: [
      'Descending pyramids on the big lifts, two long sessions a week.',
      'Piramidi discendenti sui grandi esercizi, due sedute lunghe a settimana.',
      'Pirámides descendentes en los grandes levantamientos, dos sesiones largas por semana.',
    ],
    system: 4,
    level: 2,
    lifetime: 5,
    tools: [1, 2, 3, 4, 5, 18, 7],
    days: 2,
    color: 'white',
  },
  {
    key: 'home-essentials',
    names: ['Home Training Essentials', 'Allenamento a Casa', 'Entrenamiento en Casa'],
    subtitles: [
      'Dumbbells, bands and discs',
      'Manubri, elastici e dischi',
      'Mancuernas, bandas y discos',
    ],
    descriptions: [
      'Functional conditioning with the tools that fit in a living room.',
      'Condizionamento funzionale con gli attrezzi che stanno in salotto.',
      'Acondicionamiento funcional con las herramientas que caben en un salón.',
    ],
    system: 11,
    level: 2,
    lifetime: 3,
    tools: [1, 2, 3, 29, 27],
    days: 2,
    color: 'white',
  },
];

/**
 * A fixed moment, so that the plans and the demo user carry the same dates whenever the database
 * is built. The demo clients and programs use the current time instead.
 */
const SEED_DATE = '2025-01-06T08:00:00.000Z';

export function seedPublicPlans(store: Store, service: Service): void {
  // Makes repeated starts harmless: one public workout already in the store is enough to skip the
  // whole list.
  if (store.hasPublicWorkouts()) return;
  // All plans go in together. If one names an unknown training system, the throw rolls back those
  // inserted before it, so the check above cannot mistake a half-seeded list for a finished one on
  // the next start.
  store.db.transaction(() => {
    for (const plan of PLANS) {
      const system = store.trainingSystem(plan.system);
      if (!system) throw new Error(`plan ${plan.key} names an unknown training system`);
      // The uuid is computed from the plan key instead of being drawn with newUuid, and
      // Service.generation hands that uuid to the generator as its seed.
      const doc: ProgramDoc = {
        uuid: stableUuid(`plan:${plan.key}`),
        name: plan.names[0],
        name_it: plan.names[1],
        name_es: plan.names[2],
        subtitle: plan.subtitles[0],
        subtitle_it: plan.subtitles[1],
        subtitle_es: plan.subtitles[2],
        description: plan.descriptions[0],
        description_it: plan.descriptions[1],
        description_es: plan.descriptions[2],
        image_key: plan.key,
        color: plan.color,
        type: 'brivo',
        app_workout_id: 1,
        app_level_id: plan.level,
        app_lifetime_id: plan.lifetime,
        app_target_id: system.target_id,
        app_training_system_id: system.id,
        app_tools_id: plan.tools,
        user_uuid: '',
        workout_user_uuid: null,
        active: false,
        position: null,
        date_start: SEED_DATE,
        created_at: SEED_DATE,
        forms: [],
      };
      // The forms come last because generation reads the ids, tools and uuid from the finished
      // document. Passing true asks for the exercise slots to be filled as well;
      // hypertrophy-builder, with days 3, asks for three forms.
      doc.forms = generateForms(service.generation(doc, true), plan.days);
      // Works on the document in memory, so it has to run before the insert for the active state
      // to be stored.
      activate(doc);
      // A null owner and the true flag set a public plan apart from the demo programs, which are
      // inserted with the user's id and no flag.
      store.insertWorkout(doc, null, true);
    }
  })();
}

// ---- the demo account ----

type ProgramBody = {
  /**
   * A 'brivo' body must also carry app_training_system_id, although the type leaves it optional:
   * newProgram refuses one whose system it cannot find. A 'custom' body needs neither a system nor
   * a target.
   */
  type: 'brivo' | 'custom';
  app_workout_id: number;
  app_level_id: number;
  app_lifetime_id: number;
  app_tools_id: number[];
  app_training_system_id?: number;
  app_target_id?: number;
  workout_user_uuid?: string | null;
  name?: string;
  position?: number;
  date_start: string;
};

/**
 * Builds a program without storing it. 'empty' keeps the forms as newProgram made them, 'partial'
 * fills all but the main part, and 'complete' fills everything and activates the program.
 */
function program(
  service: Service,
  user: UserRow,
  body: ProgramBody,
  state: 'empty' | 'partial' | 'complete',
): ProgramDoc {
  // Goes through the same checks as a request from the app, so the ids must exist in the catalogue
  // and a named client must already belong to the user.
  const doc = service.newProgram(user, body);
  // newProgram generates its forms without filling them, so they are generated a second time with
  // fill on. The number of days stays the one the training system gave.
  if (state !== 'empty' && doc.type === 'brivo') {
    doc.forms = generateForms(service.generation(doc, true), doc.forms.length);
    if (state === 'partial') {
      // Leave the main part of every day to be chosen.
      for (const form of doc.forms) {
        // A slot without a uuid is one with no exercise chosen. The methods and their slots stay,
        // and so do the exercises of the other phases.
        for (const method of form.phases.main_part.methods)
          for (const slot of method.exercises) delete slot.uuid;
      }
    }
  }
  // Activation follows the filling, so that it sees the finished forms.
  if (state === 'complete') activate(doc);
  return doc;
}

/** Fills a custom slot with the first catalogue exercise that suits the phase. */
function fillCustom(
  store: Store,
  doc: ProgramDoc,
  at: [number, number, number, number],
  filter: (typology: string, main: string) => boolean,
  reps: string | null,
  time: number | null,
  skip = 0,
): void {
  // Only exercises for the program's own tools qualify. A slot counted in repetitions also rules
  // out static exercises, while a timed slot (reps null) may hold one.
  const pool = store.catalogue.exercises.filter(
    (e) =>
      doc.app_tools_id.includes(e.app_tool_id) &&
      filter(e.typology, e.main) &&
      (reps === null || !e.static),
  );
  // skip picks a later candidate and wraps round at the end: with 4 candidates, skip 9 gives index
  // 1. The tools and the filter must leave at least one exercise in the pool.
  const exercise = pool[skip % pool.length];
  setExercise(doc, {
    formIndex: at[0],
    phaseIndex: at[1],
    methodIndex: at[2],
    exerciseIndex: at[3],
    exercise,
    reps,
    time,
  });
}

/**
 * Builds a custom program through the same addMethod and setExercise functions that the service
 * uses. With complete set it has one filled day and is activated; otherwise it gains a second,
 * unfinished day and stays inactive.
 */
function customProgram(
  store: Store,
  service: Service,
  user: UserRow,
  body: ProgramBody,
  complete: boolean,
): ProgramDoc {
  // newProgram gives a custom program one empty form, which is why form index 0 can be used
  // straight away below.
  const doc = service.newProgram(user, { ...body, type: 'custom' });
  // Ignores the exercise's main group, whereas loaded takes one and returns a filter that also
  // excludes 'J.M.' exercises.
  const jm = (t: string) => t === 'J.M.';
  const loaded = (main: string) => (t: string, m: string) => t !== 'J.M.' && m === main;
  // Day A: every phase built and filled.
  addMethod(doc, { formIndex: 0, phaseIndex: 0, methodId: METHOD_IDS.mobility, sets: 1, rest: 0 });
  // The time is in seconds, so 300 is five minutes. This method takes index 1 of the phase and
  // gets no exercise from the calls below.
  addMethod(doc, {
    formIndex: 0,
    phaseIndex: 0,
    methodId: METHOD_IDS.cardio,
    sets: 1,
    rest: 0,
    cardioTime: 300,
  });
  // The order of these calls matters, because the fills below address methods by position: in
  // phase 1 the super set is 0, the descending method 1 and the interval method 2.
  addMethod(doc, { formIndex: 0, phaseIndex: 1, methodId: METHOD_IDS.superSet, sets: 4, rest: 90 });
  addMethod(doc, {
    formIndex: 0,
    phaseIndex: 1,
    methodId: METHOD_IDS.descending,
    sets: 4,
    rest: 120,
  });
  addMethod(doc, { formIndex: 0, phaseIndex: 1, methodId: METHOD_IDS.interval, sets: 3, rest: 60 });
  addMethod(doc, {
    formIndex: 0,
    phaseIndex: 2,
    methodId: METHOD_IDS.stretching,
    sets: 1,
    rest: 0,
  });
  // Three slots of 40 seconds each. The skips 0, 3 and 6 spread the choice over the pool instead
  // of repeating its first exercise.
  for (let e = 0; e < 3; e++) fillCustom(store, doc, [0, 0, 0, e], jm, null, 40, e * 3);
  fillCustom(store, doc, [0, 1, 0, 0], loaded('HIPS'), '12', null);
  fillCustom(store, doc, [0, 1, 0, 1], loaded('SHOULDERS'), '12', null);
  // One number for each of the 4 sets of this method. Skip 4 moves past the HIPS exercise already
  // used in the super set, provided the pool is long enough not to wrap back to it.
  fillCustom(store, doc, [0, 1, 1, 0], loaded('HIPS'), '12-10-8-6', null, 4);
  // The interval slots are given a time and no reps, which also lets static exercises into the
  // pool.
  fillCustom(store, doc, [0, 1, 2, 0], loaded('CORE'), null, 30);
  fillCustom(store, doc, [0, 1, 2, 1], loaded('ALL BODY'), null, 30);
  fillCustom(store, doc, [0, 2, 0, 0], jm, null, 30, 1);
  fillCustom(store, doc, [0, 2, 0, 1], jm, null, 30, 5);
  if (!complete) {
    // Day B: a warm-up only, the main part and the cool-down still without methods.
    doc.forms.push(emptyForm());
    // Addresses form index 1, so it can only run after the push above has created that day.
    addMethod(doc, {
      formIndex: 1,
      phaseIndex: 0,
      methodId: METHOD_IDS.mobility,
      sets: 1,
      rest: 0,
    });
    fillCustom(store, doc, [1, 0, 0, 0], jm, null, 40, 2);
  } else {
    // Runs after all the slots of day A are set, and the caller stores the document only after
    // this.
    activate(doc);
  }
  return doc;
}

/**
 * Creates the demo user with clients and programs on the first run. On later runs it only brings
 * the password in line with the configured one.
 */
export async function seedDemoAccount(
  store: Store,
  service: Service,
  email: string,
  password: string,
): Promise<void> {
  // Hashing is asynchronous and the transaction callback below is synchronous, so the hash has to
  // be ready beforehand.
  const hash = await hashPassword(password);
  // The same folding that login applies, so that the configured address is found however it is
  // capitalised.
  const folded = foldEmail(email);
  const existing = store.userByEmail(folded);
  // Clients and programs are left alone here, so whatever was changed in the demo account survives
  // a restart.
  if (existing) {
    store.setPasswordHash(existing.id, hash);
    return;
  }
  const user = store.createUser({
    uuid: newUuid(),
    name: 'Alex',
    surname: 'Moretti',
    email: folded,
    sex: 'Man',
    password_hash: hash,
    image_profile: 'demo',
    created_at: SEED_DATE,
  });
  const date = new Date().toISOString();

  store.db.transaction(() => {
    // Inserts one client and returns its uuid, which the programs below use to refer to it.
    // Without a period the stored map is an empty list.
    const client = (
      name: string,
      sex: string,
      workout: number | null,
      level: number | null,
      target: number,
      period: number | null,
    ): string => {
      const uuid = newUuid();
      store.insertClient({
        uuid,
        owner_id: user.id,
        name,
        sex,
        app_workout_id: workout,
        app_level_id: level,
        app_target_id: target,
        app_period_id: period,
        app_map: JSON.stringify(
          buildMap(store, target, level, period === null ? undefined : store.period(period)),
        ),
        created_at: date,
      });
      return uuid;
    };
    // The owner is the demo user even for a client's program; the link to the client lies in the
    // document's workout_user_uuid.
    const insert = (doc: ProgramDoc) => store.insertWorkout(doc, user.id);

    // Quarterly cycle: month 1 with one training system, month 2 with two, month 3 with none.
    const giulia = client('Giulia Rossi', 'Woman', 2, 2, 1, 3);
    // The map is read back from the stored row, so the first program can use the very training
    // system proposed for the client's first month.
    const giuliaMap = JSON.parse(store.client(user.id, giulia)?.app_map ?? '[]') as {
      time_month: number;
      app_training_system_id: number;
    }[];
    // Months count from 0 in the map. Training system 1 is the fallback when the first month
    // proposes nothing.
    const first = giuliaMap.find((m) => m.time_month === 0)?.app_training_system_id ?? 1;
    const base = {
      app_workout_id: 2,
      app_level_id: 2,
      app_tools_id: [1, 2, 3, 4, 5, 7, 29],
      date_start: date,
    };
    // Position counts from 0 like the map's months, so 0 goes with the first mesocycle and 2 with
    // the third one below.
    insert(
      program(
        service,
        user,
        {
          ...base,
          type: 'brivo',
          app_lifetime_id: 3,
          app_training_system_id: first,
          workout_user_uuid: giulia,
          name: '1° Mesocycle',
          position: 0,
        },
        'complete',
      ),
    );
    // Left 'empty': the days and methods are generated, but the program is neither filled nor
    // activated.
    insert(
      program(
        service,
        user,
        {
          ...base,
          type: 'brivo',
          app_lifetime_id: 4,
          app_training_system_id: 3,
          workout_user_uuid: giulia,
          name: '3° Mesocycle',
          position: 2,
        },
        'empty',
      ),
    );

    // No period, workout type or level.
    const marco = client('Marco Bianchi', 'Man', null, null, 3, null);
    // Not complete, so this program has two days, the second with only a warm-up, and is not
    // active.
    insert(
      customProgram(
        store,
        service,
        user,
        {
          ...base,
          type: 'custom',
          app_lifetime_id: 2,
          workout_user_uuid: marco,
          name: 'Conditioning Blocks',
        },
        false,
      ),
    );

    const lucia = client('Lucía Fernández', 'Woman', 4, 1, 5, 4);
    // This client has no program on purpose of the data set; the void expression merely uses the
    // variable.
    void lucia;
    const sam = client('Sam Taylor', 'Man', 1, 3, 4, 1);
    // The complete variant: a single filled day, activated before it is stored.
    insert(
      customProgram(
        store,
        service,
        user,
        {
          ...base,
          type: 'custom',
          app_lifetime_id: 3,
          workout_user_uuid: sam,
          name: 'Off-season Strength',
        },
        true,
      ),
    );

    // The user's own programs.
    const own = {
      app_workout_id: 1,
      app_level_id: 3,
      app_tools_id: [1, 2, 3, 4, 5, 9, 13, 28],
      date_start: date,
    };
    // No workout_user_uuid is given for these last three programs, so newProgram marks them with
    // the user's own uuid.
    insert(
      program(
        service,
        user,
        {
          ...own,
          type: 'brivo',
          app_lifetime_id: 3,
          app_training_system_id: 4,
          name: 'My Strength Routine',
        },
        'complete',
      ),
    );
    // The warm-up and cool-down are filled, while the main part waits for its exercises.
    insert(
      program(
        service,
        user,
        {
          ...own,
          type: 'brivo',
          app_lifetime_id: 2,
          app_training_system_id: 7,
          name: 'Summer Shred',
        },
        'partial',
      ),
    );
    insert(
      customProgram(
        store,
        service,
        user,
        { ...own, type: 'custom', app_lifetime_id: 3, name: 'My Custom Session' },
        false,
      ),
    );
  })();
}

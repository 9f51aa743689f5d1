// Training programs: the stored document of a program and every change the editor makes to it.
// These functions work on plain documents; the store loads and saves them.
import {
  METHODS,
  METHOD_IDS,
  type ExerciseEntry,
  type MethodEntry,
  type TrainingSystemEntry,
} from './catalogue';
import { ClientError } from './errors';
import { seededRandom } from './util';

export type PhaseKey = 'warm_up' | 'main_part' | 'cool_down';

/**
 * One place for an exercise within a method. `uuid` is absent until an exercise is chosen; until
 * then the other fields describe what is wanted and how it is prescribed. An empty `reps` goes
 * with slots that are timed or not yet prescribed.
 */
export type Slot = {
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

export type MethodDoc = {
  method_id: number;
  name: string;
  sets: number;
  rest: number;
  cardio_time?: number;
  exercises: Slot[];
};

export type PhaseDoc = { key: PhaseKey; name: string; methods: MethodDoc[] };
export type FormDoc = { phases: Record<PhaseKey, PhaseDoc> };

export type ProgramDoc = {
  uuid: string;
  name: string;
  name_it?: string;
  name_es?: string;
  subtitle?: string;
  subtitle_it?: string;
  subtitle_es?: string;
  description?: string;
  description_it?: string;
  description_es?: string;
  image_key: string;
  color: string;
  type: 'brivo' | 'custom';
  app_workout_id: number;
  app_level_id: number;
  app_lifetime_id: number | null;
  app_target_id: number | null;
  app_training_system_id: number;
  app_tools_id: number[];
  /** The owner: the client for whom it was made, else the signed-in user who made it. */
  user_uuid: string;
  workout_user_uuid: string | null;
  active: boolean;
  position: number | null;
  date_start: string;
  created_at: string;
  forms: FormDoc[];
};

/**
 * The order matters: emptyForm inserts the phases in this order, and phaseAt turns a numeric
 * position into a phase by that insertion order, so position 1 is the main part.
 */
export const PHASE_KEYS: PhaseKey[] = ['warm_up', 'main_part', 'cool_down'];
export const PHASE_NAMES: Record<PhaseKey, string> = {
  warm_up: 'Warm-up',
  main_part: 'Main part',
  cool_down: 'Cool-down',
};
export const MAX_FORMS = 4;
export const MAX_METHODS_PER_PHASE = 12;
/** Repetitions from this count up mean "as many as possible". */
export const MAX_REPS = '9999999999';

export function emptyForm(): FormDoc {
  const phases = {} as Record<PhaseKey, PhaseDoc>;
  for (const key of PHASE_KEYS) phases[key] = { key, name: PHASE_NAMES[key], methods: [] };
  return { phases };
}

export function methodEntry(id: number): MethodEntry {
  const entry = METHODS.find((m) => m.id === id);
  if (!entry) throw new ClientError(`There is no method with id ${id}`);
  return entry;
}

/** The repetitions of a pyramid: one count per set, counts of 0 or less dropped. */
export function pyramidReps(pyramid: number, sets: number, reps: number): string {
  // A negative step counts down from `reps`: step -2, 4 sets, 12 reps gives 12-10-8-6. Otherwise
  // the start is reps - sets + 1, so step 1 with the same sets and reps climbs 9-10-11-12 and ends
  // on `reps`.
  const counts: number[] = [];
  for (let i = 0; i < sets; i++) {
    const count = pyramid < 0 ? reps + pyramid * i : reps - sets + 1 + pyramid * i;
    // Dropping counts can leave fewer numbers than sets: step -5, 4 sets, 12 reps gives 12-7-2. If
    // none is left the result is an empty string, which carryExercises treats as no prescription.
    if (count > 0) counts.push(count);
  }
  return counts.join('-');
}

// ---- generation ------------------------------------------------------------------------

export type GenerationContext = {
  system: TrainingSystemEntry;
  levelImportance: number;
  minutes: number;
  /** Tools the exercises may use. */
  tools: number[];
  exercises: ExerciseEntry[];
  seed: string;
  /** Fill every slot with the exercise it was made from (complete programs). */
  fill: boolean;
};

/**
 * Pairs of minimum minutes and method count. They must stay in ascending order, because
 * mainMethodCount keeps the last threshold reached: 75 minutes gives 3, and less than 30 keeps the
 * default of 2.
 */
const MAIN_METHODS_BY_MINUTES: [number, number][] = [
  [30, 2],
  [45, 2],
  [60, 3],
  [90, 4],
  [120, 5],
];

function mainMethodCount(minutes: number): number {
  let count = 2;
  for (const [limit, n] of MAIN_METHODS_BY_MINUTES) if (minutes >= limit) count = n;
  return count;
}

/**
 * Chooses exercises for one day. `used` spans the warm-up, main part and cool-down, and the
 * choices draw on one shared random sequence, so adding or reordering calls changes the choices
 * that follow.
 */
class SlotPicker {
  private readonly used = new Set<string>();
  constructor(
    private readonly ctx: GenerationContext,
    private readonly random: () => number,
  ) {}

  /**
   * The tool and level limits are applied here, so no fallback in pick or complexTool can get
   * round them.
   */
  private pool(filter: (e: ExerciseEntry) => boolean): ExerciseEntry[] {
    return this.ctx.exercises.filter(
      (e) =>
        this.ctx.tools.includes(e.app_tool_id) && e.level <= this.ctx.levelImportance && filter(e),
    );
  }

  /** How many exercises the catalogue request of a slot made from `e` offers (a lower bound). */
  private offered(e: ExerciseEntry, timed: boolean): number {
    // The count includes `e` itself, which is why pick asks for at least 2. Static exercises count
    // only for timed slots.
    return this.pool((x) => x.typology === e.typology && x.main === e.main && (timed || !x.static))
      .length;
  }

  /**
   * An exercise that suits the request, preferring one not used yet in the day. `after` is the
   * exercise of the slot just before in the same method: the chooser hides a neighbour's
   * exercise, so a slot that repeats its neighbour's request must offer a second exercise, or
   * it could never be filled.
   */
  pick(
    filter: (e: ExerciseEntry) => boolean,
    fallback: (e: ExerciseEntry) => boolean,
    after?: { exercise: ExerciseEntry; timed: boolean },
  ): ExerciseEntry {
    // A slot passes when it has no neighbour, or differs from it in typology or body area.
    // Otherwise its request must offer a second exercise besides the one the neighbour hides.
    const fillable = (e: ExerciseEntry) =>
      !after ||
      e.typology !== after.exercise.typology ||
      e.main !== after.exercise.main ||
      this.offered(e, after.timed) >= 2;
    // The pools go from the exact request to the looser one, then to whatever the tools and level
    // allow. That last pool ignores typology, body area and the static rule, so callers can get an
    // exercise outside both of their filters.
    const pools = [filter, fallback, () => true].map((f) => this.pool(f));
    let pool = pools.map((p) => p.filter(fillable)).find((p) => p.length > 0) ?? [];
    // When no pool has a fillable exercise, the neighbour rule is given up before the request
    // fails. The error below is therefore raised only if nothing matches the tools and level.
    if (pool.length === 0) pool = pools.find((p) => p.length > 0) ?? [];
    if (pool.length === 0) throw new ClientError('No exercise suits the chosen tools and level');
    // Repeats within a day are accepted once the selected pool is used up; a wider pool is not
    // tried just to avoid one.
    const fresh = pool.filter((e) => !this.used.has(e.uuid));
    const choices = fresh.length > 0 ? fresh : pool;
    const chosen = choices[Math.floor(this.random() * choices.length)];
    this.used.add(chosen.uuid);
    return chosen;
  }

  /** A tool with at least `count` loaded exercises, for a complex. */
  complexTool(count: number): number | undefined {
    // Counts the non-static exercises other than 'J.M.' per tool, since those are the ones the
    // complex case of mainMethod asks for.
    const byTool = new Map<number, number>();
    for (const e of this.pool((x) => x.typology !== 'J.M.' && !x.static)) {
      byTool.set(e.app_tool_id, (byTool.get(e.app_tool_id) ?? 0) + 1);
    }
    const tools = [...byTool.entries()].filter(([, n]) => n >= count).map(([id]) => id);
    // Tools with an id above 2 are preferred; the others are considered only if none of those has
    // enough exercises. An undefined result makes mainMethod choose without a tool restriction.
    const loaded = tools.filter((id) => id > 2);
    const choices = loaded.length > 0 ? loaded : tools;
    return choices.length > 0 ? choices[Math.floor(this.random() * choices.length)] : undefined;
  }
}

/**
 * Turns a picked exercise into a slot. Without `fill` the slot keeps the exercise's description
 * but not its uuid, so it stays open for the user to choose. `extra` is spread last and would
 * override a field of the same name.
 */
function slotFrom(exercise: ExerciseEntry, fill: boolean, extra: Partial<Slot>): Slot {
  const slot: Slot = {
    typology: exercise.typology,
    main: exercise.main,
    plane: exercise.plane,
    function: exercise.function,
    ...extra,
  };
  if (fill) slot.uuid = exercise.uuid;
  return slot;
}

/**
 * The typology 'CARDIO' is the mark by which setExercise, openSlots and carryExercises recognise a
 * slot that takes no exercise. Changing it here alone would make activate demand an exercise for
 * it.
 */
function cardioSlot(seconds: number, description?: string): Slot {
  const slot: Slot = {
    typology: 'CARDIO',
    main: 'ALL BODY',
    plane: '',
    function: '',
    reps: '',
    time: seconds,
  };
  if (description) slot.description = description;
  return slot;
}

function cardioMethod(seconds: number, description: string): MethodDoc {
  const entry = methodEntry(METHOD_IDS.cardio);
  return {
    method_id: entry.id,
    name: entry.name,
    sets: 1,
    rest: 0,
    cardio_time: seconds,
    exercises: [cardioSlot(seconds, description)],
  };
}

function mobilityMethod(
  picker: SlotPicker,
  ctx: GenerationContext,
  methodId: number,
  mains: string[],
  seconds: number,
): MethodDoc {
  const entry = methodEntry(methodId);
  // Remembers the slot before, so that pick can apply its neighbour rule; the first slot has none.
  let previous: ExerciseEntry | undefined;
  const exercises = mains.map((main) => {
    const e = picker.pick(
      (x) => x.typology === 'J.M.' && x.main === main,
      (x) => x.typology === 'J.M.',
      previous && { exercise: previous, timed: true },
    );
    previous = e;
    return slotFrom(e, ctx.fill, { reps: '', time: seconds });
  });
  return { method_id: entry.id, name: entry.name, sets: 1, rest: 0, exercises };
}

function mainMethod(
  picker: SlotPicker,
  ctx: GenerationContext,
  entry: MethodEntry,
  mains: string[],
  mainOffset: number,
): MethodDoc {
  const { system } = ctx;
  // Walks the body areas in a circle from the offset: with 3 areas and offset 5, slot 0 takes
  // index 2 and slot 1 takes index 0.
  const mainAt = (i: number) => mains[(mainOffset + i) % mains.length];
  let previous: ExerciseEntry | undefined;
  // Picks an exercise for one slot and records it as `previous` for the next call, so calls must
  // run in slot order. Static exercises are admitted only for timed slots. The fallback drops the
  // body area but keeps the tool.
  const loaded = (main: string, timed: boolean, tool?: number) => {
    previous = picker.pick(
      (x) =>
        x.typology !== 'J.M.' &&
        x.main === main &&
        (timed || !x.static) &&
        (tool === undefined || x.app_tool_id === tool),
      (x) =>
        x.typology !== 'J.M.' &&
        (timed || !x.static) &&
        (tool === undefined || x.app_tool_id === tool),
      previous && { exercise: previous, timed },
    );
    return previous;
  };
  switch (entry.kind) {
    case 'cardio':
      // Ten seconds of cardio per minute of workout, with a floor of 300: 20 minutes gives 300
      // seconds, 60 minutes gives 600.
      return cardioMethod(Math.max(300, ctx.minutes * 10), 'Keep a steady pace you can talk at');
    case 'strip': {
      const e = loaded(mainAt(0), false);
      return {
        method_id: entry.id,
        name: entry.name,
        sets: 3,
        rest: system.rest,
        exercises: [
          slotFrom(e, ctx.fill, {
            reps: MAX_REPS,
            description: 'Drop the load by 20% at every set',
          }),
        ],
      };
    }
    case 'pyramid': {
      const e = loaded(mainAt(0), false);
      // The entry's own pyramid values win; the defaults give 12-10-8-6. The slot keeps the three
      // inputs beside the finished string.
      const sets = entry.pyramid_sets ?? 4;
      const pyramid = entry.pyramid ?? -2;
      const reps = entry.pyramid_reps ?? 12;
      return {
        method_id: entry.id,
        name: entry.name,
        sets,
        rest: system.rest,
        exercises: [
          slotFrom(e, ctx.fill, {
            reps: pyramidReps(pyramid, sets, reps),
            pyramid,
            pyramid_sets: sets,
            pyramid_reps: reps,
          }),
        ],
      };
    }
    case 'interval': {
      const time = entry.interval_time ?? 30;
      // Array.from calls its function in index order, which `loaded` relies on. The slots are
      // timed, so static exercises are allowed and `reps` stays empty.
      const exercises = Array.from({ length: entry.slots }, (_, i) =>
        slotFrom(loaded(mainAt(i), true), ctx.fill, { reps: '', time, interval_time: time }),
      );
      return {
        method_id: entry.id,
        name: entry.name,
        sets: system.sets,
        rest: system.rest,
        exercises,
      };
    }
    case 'complex': {
      // One tool is settled before the slots are picked, so that the whole complex can be done
      // with it. Asking for entry.slots exercises makes it likely that the slots need no repeats.
      const tool = picker.complexTool(entry.slots);
      const exercises = Array.from({ length: entry.slots }, (_, i) =>
        slotFrom(loaded(mainAt(i), false, tool), ctx.fill, { reps: system.reps }),
      );
      return {
        method_id: entry.id,
        name: entry.name,
        sets: system.sets,
        rest: system.rest,
        exercises,
      };
    }
    default: {
      const exercises = Array.from({ length: entry.slots }, (_, i) =>
        slotFrom(loaded(mainAt(i), false), ctx.fill, { reps: system.reps }),
      );
      return {
        method_id: entry.id,
        name: entry.name,
        sets: system.sets,
        rest: system.rest,
        exercises,
      };
    }
  }
}

/** One daily workout of a generated program: warm-up, main part and cool-down. */
export function generateForm(ctx: GenerationContext, dayIndex: number): FormDoc {
  // The day number is part of the seed, so each day has its own random sequence and does not
  // depend on how many draws another day made.
  const random = seededRandom(`${ctx.seed}:${dayIndex}`);
  const picker = new SlotPicker(ctx, random);
  const form = emptyForm();
  // Days beyond the length of the focus list start it again: with 3 entries, day index 3 trains
  // the same areas as day index 0.
  const focus = ctx.system.focus[dayIndex % ctx.system.focus.length];

  const warmUp = form.phases.warm_up.methods;
  if (ctx.minutes >= 60) warmUp.push(cardioMethod(300, 'Easy pace to raise the body temperature'));
  warmUp.push(
    mobilityMethod(picker, ctx, METHOD_IDS.mobility, ['HIPS', 'SHOULDERS', 'ALL BODY'], 40),
  );

  const count = mainMethodCount(ctx.minutes);
  let offset = 0;
  for (let i = 0; i < count; i++) {
    // Adding the day index shifts the starting method from day to day. With 3 methods and a count
    // of 3, day index 1 uses positions 1, 2 and 0.
    const entry = methodEntry(
      ctx.system.main_methods[(i + dayIndex) % ctx.system.main_methods.length],
    );
    form.phases.main_part.methods.push(mainMethod(picker, ctx, entry, focus, offset));
    // The next method continues through the focus areas where this one's slots end, instead of
    // starting from the first area again. The step is entry.slots whatever the kind.
    offset += entry.slots;
  }

  const coolDown = form.phases.cool_down.methods;
  coolDown.push(mobilityMethod(picker, ctx, METHOD_IDS.stretching, ['HIPS', 'SHOULDERS'], 30));
  if (ctx.minutes >= 90) coolDown.push(cardioMethod(300, 'Walk and breathe slowly'));
  return form;
}

export function generateForms(ctx: GenerationContext, days: number): FormDoc[] {
  return Array.from({ length: days }, (_, i) => generateForm(ctx, i));
}

// ---- editing ---------------------------------------------------------------------------

export function isCustom(doc: ProgramDoc): boolean {
  return doc.type === 'custom';
}

/**
 * Returns the stored object, not a copy, as do phaseAt, methodAt and slotAt; the editing functions
 * change the program through these references. A position out of range becomes a ClientError
 * rather than an undefined value further on.
 */
export function formAt(doc: ProgramDoc, index: number): FormDoc {
  if (index < 0 || index >= doc.forms.length) {
    throw new ClientError(`The workout has no daily workout at position ${index}`);
  }
  return doc.forms[index];
}

export function phaseAt(form: FormDoc, index: number): PhaseDoc {
  const phases = Object.values(form.phases);
  if (index < 0 || index >= phases.length)
    throw new ClientError(`The daily workout has no phase at position ${index}`);
  return phases[index];
}

export function methodAt(phase: PhaseDoc, index: number): MethodDoc {
  if (index < 0 || index >= phase.methods.length) {
    throw new ClientError(`The phase has no method at position ${index}`);
  }
  return phase.methods[index];
}

export function slotAt(method: MethodDoc, index: number): Slot {
  if (index < 0 || index >= method.exercises.length) {
    throw new ClientError(`The method has no exercise at position ${index}`);
  }
  return method.exercises[index];
}

export function removeForm(doc: ProgramDoc, index: number): void {
  // Called for its range check alone. Without it, splice would read -1 as the last daily workout
  // and remove that.
  formAt(doc, index);
  doc.forms.splice(index, 1);
}

/**
 * Leaving out `methodIndex` means append; giving it means replace the method there. `sets` is a
 * wish, since addMethod overrides it for kinds with a fixed number.
 */
export type MethodRequest = {
  formIndex: number;
  phaseIndex: number;
  methodIndex?: number;
  methodId: number;
  sets: number;
  rest: number;
  cardioTime?: number;
};

function customSlot(): Slot {
  return { typology: '', main: '', plane: '', function: '', reps: '' };
}

/** The empty slots of a method chosen in the method adder. */
export function slotsForMethod(entry: MethodEntry, cardioTime: number): Slot[] {
  switch (entry.kind) {
    case 'cardio':
      return [cardioSlot(cardioTime)];
    case 'pyramid':
      return [
        {
          ...customSlot(),
          pyramid: entry.pyramid,
          pyramid_sets: entry.pyramid_sets,
          pyramid_reps: entry.pyramid_reps,
        },
      ];
    case 'interval':
      // Each slot is built by its own call, so filling one later does not change its siblings. The
      // time is fixed here, which lets carryExercises leave interval slots as they are.
      return Array.from({ length: entry.slots }, () => ({
        ...customSlot(),
        interval_time: entry.interval_time,
        time: entry.interval_time,
      }));
    default:
      return Array.from({ length: entry.slots }, customSlot);
  }
}

/** Kinds whose repetitions or time the user sets freely in the exercise chooser. */
const FREE_KINDS: readonly MethodEntry['kind'][] = ['standard', 'complex', 'mobility'];

/**
 * Keeps the exercises already chosen when a method is replaced, each with a prescription that
 * suits the new method: the one the new kind fixes (pyramid counts, the strip-set maximum, the
 * interval time), or the old one between kinds whose prescription the user sets. A chosen
 * exercise that would be left without repetitions or time is dropped, to be chosen again.
 */
function carryExercises(previous: MethodDoc, entry: MethodEntry, slots: Slot[]): void {
  // Undefined when the old method is no longer in the catalogue; its prescription is then not
  // carried over to a free kind.
  const oldKind = METHODS.find((m) => m.id === previous.method_id)?.kind;
  previous.exercises.forEach((old, i) => {
    const slot = slots[i];
    // Slots are matched by position, so exercises beyond the new method's slot count are lost:
    // going from 4 slots to 2 keeps the first two.
    if (!slot || !old.uuid || slot.typology === 'CARDIO') return;
    if (entry.kind === 'pyramid') {
      // Missing pyramid values count as 0, which gives an empty string, and the test below then
      // leaves the slot open.
      slot.reps = pyramidReps(slot.pyramid ?? 0, slot.pyramid_sets ?? 0, slot.pyramid_reps ?? 0);
    } else if (entry.kind === 'strip') {
      slot.reps = MAX_REPS;
    } else if (entry.kind !== 'interval') {
      // Returning before the uuid is copied leaves the slot open. For example, an exercise from a
      // pyramid does not move to a standard method, because its counts belonged to the pyramid.
      if (!oldKind || !FREE_KINDS.includes(oldKind) || !FREE_KINDS.includes(entry.kind)) return;
      if (old.reps !== undefined) slot.reps = old.reps;
      if (old.time !== undefined) slot.time = old.time;
    }
    // An empty string counts as no repetitions, but a slot with a time passes, so timed exercises
    // survive between free kinds.
    if (!slot.reps && slot.time === undefined) return;
    slot.uuid = old.uuid;
  });
}

/** Adds a method to a phase of a custom program, or replaces the method at `methodIndex`. */
export function addMethod(doc: ProgramDoc, req: MethodRequest): void {
  // The checks run before the document is touched, so a refused request leaves the program as it
  // was.
  if (!isCustom(doc)) throw new ClientError('Methods can be changed only in custom workouts');
  const phase = phaseAt(formAt(doc, req.formIndex), req.phaseIndex);
  const entry = methodEntry(req.methodId);
  if (entry.main_part && phase.key !== 'main_part') {
    throw new ClientError(`The method ${entry.name} can be used only in the main part`);
  }
  const previous = req.methodIndex === undefined ? undefined : methodAt(phase, req.methodIndex);
  // The limit applies to appending only; a replacement does not make the phase longer, so it is
  // allowed in a full one.
  if (!previous && phase.methods.length >= MAX_METHODS_PER_PHASE) {
    throw new ClientError(`A phase can hold at most ${MAX_METHODS_PER_PHASE} methods`);
  }
  if (entry.cardio && (req.cardioTime === undefined || req.cardioTime < 60)) {
    throw new ClientError('A cardio method needs a cardio_time of at least 60 seconds');
  }
  // Strip, pyramid and cardio methods fix their own number, so the requested one counts only for
  // the rest. A strip request with 5 sets is stored with 3.
  let sets = req.sets;
  if (entry.kind === 'strip') sets = 3;
  else if (entry.pyramid_sets !== undefined) sets = entry.pyramid_sets;
  else if (entry.cardio) sets = 1;
  if (sets < 1) throw new ClientError('A method needs at least one set');
  const exercises = slotsForMethod(entry, req.cardioTime ?? 0);
  // Must run before the old method is overwritten below, since it reads the old exercises. It
  // writes only to the new slots.
  if (previous) carryExercises(previous, entry, exercises);
  const method: MethodDoc = {
    method_id: entry.id,
    name: entry.name,
    sets,
    rest: req.rest,
    exercises,
  };
  if (entry.cardio) method.cardio_time = req.cardioTime;
  if (req.methodIndex === undefined) phase.methods.push(method);
  else phase.methods[req.methodIndex] = method;
}

export function deleteMethod(
  doc: ProgramDoc,
  formIndex: number,
  phaseIndex: number,
  methodIndex: number,
): void {
  if (!isCustom(doc)) throw new ClientError('Methods can be changed only in custom workouts');
  const phase = phaseAt(formAt(doc, formIndex), phaseIndex);
  // Checks the range so that a negative position cannot make splice remove a method counted from
  // the end.
  methodAt(phase, methodIndex);
  phase.methods.splice(methodIndex, 1);
}

export type ExerciseRequest = {
  formIndex: number;
  phaseIndex: number;
  methodIndex: number;
  exerciseIndex: number;
  exercise: ExerciseEntry;
  reps: string | null;
  time: number | null;
};

/** Fills a slot. Generated programs keep the slot's prescription; custom ones take the new one. */
export function setExercise(doc: ProgramDoc, req: ExerciseRequest): void {
  const method = methodAt(phaseAt(formAt(doc, req.formIndex), req.phaseIndex), req.methodIndex);
  const slot = slotAt(method, req.exerciseIndex);
  if (slot.typology === 'CARDIO') throw new ClientError('A cardio activity takes no exercise');
  slot.uuid = req.exercise.uuid;
  if (!isCustom(doc)) return;
  if (req.reps === null && req.time === null) {
    throw new ClientError('Set the repetitions or the time of the exercise');
  }
  // An exercise set by time alone stores empty repetitions. An unused time is removed rather than
  // stored as null, because Slot allows just a number or no value, and carryExercises tests for
  // undefined.
  slot.reps = req.reps ?? '';
  if (req.time === null) delete slot.time;
  else slot.time = req.time;
}

/** Every slot that takes an exercise, with where it is. */
export function openSlots(doc: ProgramDoc): { form: number; slot: Slot }[] {
  // The entries hold the program's own slot objects, so a change to one changes the program.
  // `form` counts from 0.
  const out: { form: number; slot: Slot }[] = [];
  doc.forms.forEach((form, f) => {
    for (const phase of Object.values(form.phases)) {
      for (const method of phase.methods) {
        for (const slot of method.exercises)
          if (slot.typology !== 'CARDIO') out.push({ form: f, slot });
      }
    }
  });
  return out;
}

export function activate(doc: ProgramDoc): void {
  if (doc.forms.length === 0)
    throw new ClientError('Add at least one daily workout before confirming the workout');
  const empty = openSlots(doc).filter(({ slot }) => !slot.uuid);
  if (empty.length > 0) {
    // Several open slots in one day are reported once, and days are shown counting from 1: open
    // slots in forms 0, 0 and 2 read "1, 3".
    const days = [...new Set(empty.map((e) => e.form + 1))].join(', ');
    throw new ClientError(`Choose every exercise before confirming the workout (day ${days})`);
  }
  doc.active = true;
}

/** The uuids of the exercises that the program's slots name, in order of first use. */
export function exerciseUuids(doc: ProgramDoc): string[] {
  // A Set keeps insertion order and ignores repeats, so an exercise used on several days appears
  // once, at its first place. Open slots and cardio slots without a uuid add nothing.
  const seen = new Set<string>();
  for (const form of doc.forms) {
    for (const phase of Object.values(form.phases)) {
      for (const method of phase.methods) {
        for (const slot of method.exercises) if (slot.uuid) seen.add(slot.uuid);
      }
    }
  }
  return [...seen];
}

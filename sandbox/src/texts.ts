// Words of the pages in the three languages of the app, and the prescription texts.
export type Lang = 'en' | 'it' | 'es';

export function langOf(value: unknown): Lang {
  return value === 'it' || value === 'es' ? value : 'en';
}

export const LABELS = {
  en: {
    day: 'Workout',
    start: 'Start',
    pause: 'Pause',
    resume: 'Resume',
    next: 'Next',
    previous: 'Previous',
    rest: 'Rest',
    work: 'Work',
    set: 'Set',
    of: 'of',
    done: 'Workout completed!',
    upNext: 'Up next',
    cardio: 'Cardio',
    reps: 'reps',
    maxReps: 'Max reps',
    maxTime: 'Max time',
    perSide: 'per side',
    print: 'Print',
    startDate: 'Start date',
    sets: 'sets',
    notFound: 'This workout does not exist or is no longer available.',
    signIn: 'Sign in to Kinetra to open this workout.',
    empty: 'This daily workout has no exercises yet.',
    homeTitle: 'Discover the Brivo World',
    homeText: 'Functional training for trainers and their clients: programs, methods and courses.',
    hello: 'Welcome back',
    terms: 'Terms and conditions',
    termsText: [
      'The programs and the books are for personal use and for the training of your own clients.',
      'Consult a doctor before starting a training program. Stop any exercise that causes pain.',
      'Your account data is used only to provide the service and is never sold to third parties.',
    ],
    home: 'Home',
  },
  it: {
    day: 'Allenamento',
    start: 'Inizia',
    pause: 'Pausa',
    resume: 'Riprendi',
    next: 'Avanti',
    previous: 'Indietro',
    rest: 'Recupero',
    work: 'Lavoro',
    set: 'Serie',
    of: 'di',
    done: 'Allenamento completato!',
    upNext: 'Prossimo',
    cardio: 'Cardio',
    reps: 'ripetizioni',
    maxReps: 'Massime ripetizioni',
    maxTime: 'Tempo massimo',
    perSide: 'per lato',
    print: 'Stampa',
    startDate: 'Data di inizio',
    sets: 'serie',
    notFound: 'Questo allenamento non esiste o non è più disponibile.',
    signIn: 'Accedi a Kinetra per aprire questo allenamento.',
    empty: 'Questo allenamento giornaliero non ha ancora esercizi.',
    homeTitle: 'Scopri il mondo Brivo',
    homeText: 'Allenamento funzionale per trainer e clienti: programmi, metodi e corsi.',
    hello: 'Bentornato',
    terms: 'Termini e condizioni',
    termsText: [
      'I programmi e i libri sono per uso personale e per l’allenamento dei tuoi clienti.',
      'Consulta un medico prima di iniziare un programma di allenamento. Interrompi ogni esercizio che provoca dolore.',
      'I dati del tuo account servono solo a fornire il servizio e non sono mai venduti a terzi.',
    ],
    home: 'Home',
  },
  es: {
    day: 'Entrenamiento',
    start: 'Empezar',
    pause: 'Pausa',
    resume: 'Continuar',
    next: 'Siguiente',
    previous: 'Anterior',
    rest: 'Descanso',
    work: 'Trabajo',
    set: 'Serie',
    of: 'de',
    done: '¡Entrenamiento completado!',
    upNext: 'A continuación',
    cardio: 'Cardio',
    reps: 'repeticiones',
    maxReps: 'Máximas repeticiones',
    maxTime: 'Tiempo máximo',
    perSide: 'por lado',
    print: 'Imprimir',
    startDate: 'Fecha de inicio',
    sets: 'series',
    notFound: 'Este entrenamiento no existe o ya no está disponible.',
    signIn: 'Inicia sesión en Kinetra para abrir este entrenamiento.',
    empty: 'Este entrenamiento diario aún no tiene ejercicios.',
    homeTitle: 'Descubre el mundo Brivo',
    homeText:
      'Entrenamiento funcional para entrenadores y sus clientes: programas, métodos y cursos.',
    hello: 'Bienvenido de nuevo',
    terms: 'Términos y condiciones',
    termsText: [
      'Los programas y los libros son para uso personal y para el entrenamiento de tus propios clientes.',
      'Consulta a un médico antes de empezar un programa de entrenamiento. Detén cualquier ejercicio que cause dolor.',
      'Los datos de tu cuenta se usan solo para prestar el servicio y nunca se venden a terceros.',
    ],
    home: 'Inicio',
  },
} as const;

/** The daily-workout letters: no J and K. */
export const LETTERS = 'ABCDEFGHILMNOPQRSTUVZ';

export function dayLabel(lang: Lang, index: number): string {
  const letter = LETTERS[index] ?? String(index + 1);
  return `${LABELS[lang].day} ${letter}`;
}

export function secondsText(seconds: number): string {
  if (seconds < 60) return `${seconds}"`;
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  return s === 0 ? `${m}'` : `${m}' ${s}"`;
}

/** From this many repetitions up, a slot means "as many as possible". */
const MAX_REPS = 9999;
/** From this many seconds up (after halving per side), a time means "as long as possible". */
const MAX_TIME = 9998;

/** The digits at the very start of a count or time, as the app reads them; NaN without. */
export function wholeNumber(value: unknown): number {
  const digits = /^[0-9]+/.exec(String(value ?? ''));
  return digits === null ? Number.NaN : Number.parseInt(digits[0], 10);
}

/**
 * The prescription of a slot: repetitions when set, else its time. Per side, a single count
 * and a time are halved (15 reps: 8 per side; 75": 37.5" per side), as the app's own texts
 * halve them, so the player, the print page and the app show the same numbers.
 */
export function prescription(
  lang: Lang,
  slot: { reps?: string; time?: number | string },
  perSide: boolean,
): string {
  const l = LABELS[lang];
  const side = perSide ? ` ${l.perSide}` : '';
  const reps = slot.reps ?? '';
  if (reps !== '') {
    const pieces = reps.split('-');
    // One count per set: never halved.
    if (pieces.length >= 2) return `${pieces.join('/')} ${l.reps}${side}`;
    const count = wholeNumber(pieces[0]);
    if (Number.isNaN(count) || count >= MAX_REPS) return l.maxReps;
    return `${perSide ? Math.round(count / 2) : count} ${l.reps}${side}`;
  }
  const time = wholeNumber(slot.time);
  if (!(time > 0)) return '';
  const seconds = perSide ? time / 2 : time;
  return `${seconds >= MAX_TIME ? l.maxTime : secondsText(seconds)}${side}`;
}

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
    perSide: 'per side',
    print: 'Print',
    startDate: 'Start date',
    sets: 'sets',
    notFound: 'This workout does not exist or is no longer available.',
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
    perSide: 'per lato',
    print: 'Stampa',
    startDate: 'Data di inizio',
    sets: 'serie',
    notFound: 'Questo allenamento non esiste o non è più disponibile.',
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
    perSide: 'por lado',
    print: 'Imprimir',
    startDate: 'Fecha de inicio',
    sets: 'series',
    notFound: 'Este entrenamiento no existe o ya no está disponible.',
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

export type Labels = (typeof LABELS)[Lang];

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

/** The prescription of a slot: repetitions when set, else its time. */
export function prescription(
  lang: Lang,
  slot: { reps?: string; time?: number | string },
  perSide: boolean,
): string {
  const l = LABELS[lang];
  const side = perSide ? ` ${l.perSide}` : '';
  const reps = slot.reps ?? '';
  if (reps !== '') {
    const counts = reps.split('-').map(Number);
    if (counts.length === 1 && counts[0] >= 9999) return `${l.maxReps}${side}`;
    return `${reps} ${l.reps}${side}`;
  }
  const time = Number.parseInt(String(slot.time ?? ''), 10);
  return Number.isFinite(time) && time > 0 ? `${secondsText(time)}${side}` : '';
}

// The web build's alerts wait here until the dialog in `AlertHost` shows them, one at a time.

export type AlertButton = {
  text: string;
  /**
   * The button that stands for "no": Escape chooses it too. A tap outside the dialog does
   * nothing, as with the devices' alerts.
   */
  cancel?: boolean;
  onPress?: () => void;
};

export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
};

type Listener = () => void;

let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish() {
  for (const listener of listeners) {
    listener();
  }
}

export function enqueueAlert(alert: Omit<QueuedAlert, 'id'>): void {
  queue = [...queue, { ...alert, id: nextId++ }];
  publish();
}

/** The alert being shown, if any. */
export function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

/** Closes the alert with `id` and then runs the pressed button's action. */
export function answerAlert(id: number, button: AlertButton | undefined): void {
  if (queue[0]?.id !== id) {
    return;
  }
  queue = queue.slice(1);
  publish();
  button?.onPress?.();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

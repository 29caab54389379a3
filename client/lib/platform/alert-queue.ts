import type { AlertButton } from './alert.types';

type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
};

type Listener = () => void;

// Alerts drawn by the app itself are shown one at a time, in the order they were raised, the
// way the platform's own dialogs behave.
let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit() {
  for (const listener of listeners) listener();
}

export const alertQueue = {
  push(title: string, message: string | undefined, buttons: AlertButton[] | undefined): void {
    const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    queue = [...queue, { id: nextId++, title, message, buttons: shown }];
    emit();
  },
  /** The alert on screen, or none. */
  current(): QueuedAlert | undefined {
    return queue[0];
  },
  /** Closes the alert on screen, then runs the chosen button's action. */
  press(id: number, index: number): void {
    const head = queue[0];
    if (!head || head.id !== id) return;
    queue = queue.slice(1);
    emit();
    head.buttons[index]?.onPress?.();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Test support: forget every pending alert. */
  reset(): void {
    queue = [];
    emit();
  },
};

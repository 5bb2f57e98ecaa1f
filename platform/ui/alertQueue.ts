export interface AlertButton {
  text?: string;
  onPress?: (value?: string) => void;
  style?: 'default' | 'cancel' | 'destructive';
  isPreferred?: boolean;
}

export interface AlertOptions {
  /** When true, the platform back action dismisses the alert without pressing a button. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface QueuedAlert {
  readonly id: number;
  readonly title: string;
  readonly message?: string;
  readonly buttons: readonly AlertButton[];
  readonly options: AlertOptions;
}

type Listener = () => void;

let nextId = 1;
let queue: readonly QueuedAlert[] = [];
const listeners = new Set<Listener>();

function commit(next: readonly QueuedAlert[]): void {
  queue = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Alerts waiting to show, oldest first. The queue lives outside every screen, so an alert raised
 * just before a route change shows over the next screen.
 */
export const alertQueue = {
  getAll(): readonly QueuedAlert[] {
    return queue;
  },

  current(): QueuedAlert | null {
    return queue[0] ?? null;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  enqueue(
    title: string,
    message: string | undefined,
    buttons: readonly AlertButton[] | undefined,
    options: AlertOptions | undefined,
  ): QueuedAlert {
    const alert: QueuedAlert = {
      id: nextId++,
      title,
      ...(message === undefined ? {} : { message }),
      buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
      options: { ...options },
    };
    commit([...queue, alert]);
    return alert;
  },

  /**
   * Closes an alert, then runs the button's callback: a callback that raises another alert
   * queues it behind any that were already waiting.
   */
  press(id: number, buttonIndex: number): void {
    const alert = queue.find((candidate) => candidate.id === id);
    if (!alert) return;
    const button = alert.buttons[buttonIndex];
    commit(queue.filter((candidate) => candidate.id !== id));
    button?.onPress?.();
  },

  dismiss(id: number): void {
    const alert = queue.find((candidate) => candidate.id === id);
    if (!alert) return;
    commit(queue.filter((candidate) => candidate.id !== id));
    alert.options.onDismiss?.();
  },

  clear(): void {
    commit([]);
  },
};

// Local push notifications of the phone, and taps on them.
export interface NotificationOptions {
  title: string;
  // true: the new notification replaces the earlier one of this app; false: it is added beside it.
  cover: boolean;
}

export interface LocalNotifications {
  create(text: string, payload: string, options: NotificationOptions): void;
  // Every tap on a notification of this app reports its payload.
  onTap(listener: (payload: string) => void): void;
}

// The Web Notification API. Without a tag every notification stands on its own; `cover` reuses
// one tag so that the newest replaces the last.
export function browserNotifications(): LocalNotifications {
  const listeners: ((payload: string) => void)[] = [];
  const COVER_TAG = 'lab-phone';

  function show(text: string, payload: string, options: NotificationOptions): void {
    const n = new Notification(options.title, { body: text, data: payload, ...(options.cover ? { tag: COVER_TAG } : {}) });
    n.onclick = () => {
      window.focus();
      n.close();
      for (const l of listeners) l(payload);
    };
  }

  return {
    create(text, payload, options) {
      if (typeof Notification === 'undefined') return;
      if (Notification.permission === 'granted') show(text, payload, options);
      else if (Notification.permission === 'default') {
        void Notification.requestPermission().then((p) => {
          if (p === 'granted') show(text, payload, options);
        });
      }
    },
    onTap(listener) {
      listeners.push(listener);
    },
  };
}

export interface CreatedNotification extends NotificationOptions {
  text: string;
  payload: string;
}

export interface SimulatedNotifications extends LocalNotifications {
  // What the phone shows now, oldest first.
  readonly shown: CreatedNotification[];
  readonly tapListeners: number;
  tap(index: number): void;
}

export function simulatedNotifications(): SimulatedNotifications {
  const shown: CreatedNotification[] = [];
  const listeners: ((payload: string) => void)[] = [];
  return {
    shown,
    get tapListeners() {
      return listeners.length;
    },
    create(text, payload, options) {
      const note = { text, payload, ...options };
      if (options.cover && shown.length) shown.splice(shown.length - 1, 1, note);
      else shown.push(note);
    },
    onTap(listener) {
      listeners.push(listener);
    },
    tap(index) {
      const note = shown[index];
      if (!note) throw new Error(`no notification at ${index}`);
      for (const l of listeners) l(note.payload);
    },
  };
}

/** A push message as the messaging service delivers it: a map of text keys to values. */
export type PushMessage = Record<string, unknown>;
export type PushHandler = (message: PushMessage) => void;

export interface PushService {
  requestPermission(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  getToken(): Promise<string | null>;
  /** Registers the handlers; a later call replaces the earlier ones. */
  setHandlers(handlers: {
    onMessage: PushHandler;
    onLaunch: PushHandler;
    onResume: PushHandler;
    /** The service gave the device a new token (the old one no longer reaches it). */
    onTokenRefresh: (token: string) => void;
  }): void;
}

const MAX_ID_DIGITS = 18;

/** The advertisement id a message names under "data" → "id", only when it is decimal digits. */
export function adIdFromPush(message: unknown): string | null {
  try {
    const data = parseMaybeJson(field(parseMaybeJson(message), 'data'));
    const id = field(data, 'id');
    const text = typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? String(id) : id;
    if (typeof text !== 'string') return null;
    return new RegExp(`^[0-9]{1,${MAX_ID_DIGITS}}$`).test(text) ? text : null;
  } catch {
    return null;
  }
}

/** The notification's title and body, empty where missing. */
export function notificationText(message: unknown): { title: string; body: string } {
  try {
    const n = parseMaybeJson(field(parseMaybeJson(message), 'notification'));
    const title = field(n, 'title');
    const body = field(n, 'body');
    return {
      title: typeof title === 'string' ? title : '',
      body: typeof body === 'string' ? body : '',
    };
  } catch {
    return { title: '', body: '' };
  }
}

function field(value: unknown, key: string): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  return Object.prototype.hasOwnProperty.call(value, key)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

// Some services hand nested maps over as JSON text.
function parseMaybeJson(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

// The session facade as tests see it: one per simulated process of the app, over the same
// preference and credential stores, so a test can restart the app and see what was kept.
// Jest's set-up puts `prefsModule()` in place of '@/session/Prefs' for every app test.
import type * as PrefsModule from '@/session/Prefs';

type Facade = PrefsModule.PrefsFacade;

let current: Facade | null = null;
let generation = 0;
let bound = new Map<PropertyKey, unknown>();

function facade(): Facade {
  if (!current) newProcess();
  return current as Facade;
}

/** A new process of the app: a facade that has read nothing yet. */
export function newProcess(): void {
  const actual = jest.requireActual<typeof PrefsModule>('@/session/Prefs');
  current = new actual.PrefsFacade();
  generation += 1;
  bound = new Map();
}

// Every read goes to the facade of the current process; the revision keeps rising across
// processes, as one facade's would, so nothing keyed on it mistakes one process for another.
const handler: ProxyHandler<object> = {
  get(_target, key) {
    const f = facade();
    if (key === 'revision') return generation * 1_000_000 + f.revision;
    const value: unknown = Reflect.get(f, key, f);
    if (typeof value !== 'function' || Object.prototype.hasOwnProperty.call(f, key)) return value;
    if (!bound.has(key)) bound.set(key, (value as (...a: unknown[]) => unknown).bind(f));
    return bound.get(key);
  },
  set: (_target, key, value) => Reflect.set(facade(), key, value),
  deleteProperty: (_target, key) => Reflect.deleteProperty(facade(), key),
};

export function prefsModule(): typeof PrefsModule {
  const actual = jest.requireActual<typeof PrefsModule>('@/session/Prefs');
  return { ...actual, Prefs: new Proxy({}, handler) as Facade };
}

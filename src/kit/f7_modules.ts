import type Framework7 from 'framework7';

// Framework7 components that the first screen does not need are fetched on
// demand, each with its stylesheet, and installed into the running app.

type Loader = () => Promise<unknown[]>;

const LOADERS = {
  panel: () =>
    Promise.all([import('framework7/components/panel'), import('framework7/components/panel/css')]),
  popup: () =>
    Promise.all([import('framework7/components/popup'), import('framework7/components/popup/css')]),
  popover: () =>
    Promise.all([import('framework7/components/popover'), import('framework7/components/popover/css')]),
  tabs: () => Promise.all([import('framework7/components/tabs'), import('framework7/components/tabs/css')]),
  searchbar: () =>
    Promise.all([import('framework7/components/searchbar'), import('framework7/components/searchbar/css')]),
  radio: () =>
    Promise.all([import('framework7/components/radio'), import('framework7/components/radio/css')]),
  checkbox: () =>
    Promise.all([import('framework7/components/checkbox'), import('framework7/components/checkbox/css')]),
  smart_select: () =>
    Promise.all([
      import('framework7/components/smart-select'),
      import('framework7/components/smart-select/css'),
    ]),
  calendar: () =>
    Promise.all([import('framework7/components/calendar'), import('framework7/components/calendar/css')]),
  input: () =>
    Promise.all([import('framework7/components/input'), import('framework7/components/input/css')]),
  card: () => Promise.all([import('framework7/components/card/css')]),
} satisfies Record<string, Loader>;

export type F7Component = keyof typeof LOADERS;

/** What a smart select needs besides itself. */
const REQUIRES: Partial<Record<F7Component, F7Component[]>> = {
  smart_select: ['popup', 'searchbar', 'radio', 'input'],
};

function hasDefault(module: unknown): module is { default: unknown } {
  return typeof module === 'object' && module !== null && 'default' in module;
}

/**
 * Loads named components, each with what it requires first. A component is
 * fetched once and later requests wait for the same load; a load that failed
 * is forgotten, so the next request fetches again (a phone back online).
 */
export function componentLoads<N extends string>(
  loaders: Readonly<Record<N, Loader>>,
  requires: Readonly<Partial<Record<NoInfer<N>, readonly NoInfer<N>[]>>>,
  install: (module: unknown) => Promise<void>,
): (...names: N[]) => Promise<void> {
  const loading = new Map<N, Promise<void>>();
  function load(name: N): Promise<void> {
    const known = loading.get(name);
    if (known) return known;
    const pending = Promise.all((requires[name] ?? []).map(load))
      .then(() => loaders[name]())
      .then(async (modules) => {
        for (const module of modules) await install(module);
      });
    loading.set(name, pending);
    pending.catch(() => {
      if (loading.get(name) === pending) loading.delete(name);
    });
    return pending;
  }
  return (...names) => Promise.all(names.map(load)).then(() => undefined);
}

let appLoads: ((...names: F7Component[]) => Promise<void>) | undefined;

export function loadF7Components(app: Framework7, ...names: F7Component[]): Promise<void> {
  appLoads ??= componentLoads(LOADERS, REQUIRES, async (module) => {
    if (hasDefault(module) && typeof module.default === 'object' && module.default !== null) {
      await app.loadModule(module.default as Parameters<Framework7['loadModule']>[0]);
    }
  });
  return appLoads(...names);
}

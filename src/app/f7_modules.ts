/*
 * Resolves component names to installed Framework7 modules. A request first looks in a module-wide
 * map of promises; on a miss it loads whatever the component requires, runs its loader and hands
 * the resulting modules to the app. The map is keyed by component name alone, so the code counts
 * on one app instance for the life of the page.
 */
import type Framework7 from 'framework7';

// Framework7 components that the first screen does not need are fetched on
// demand, each with its stylesheet, and installed into the running app. A
// component is fetched once; later requests wait for the same load.

type Loader = () => Promise<unknown[]>;

/**
 * Each import path is a literal so that a bundler can find it. `satisfies` checks the entries but
 * keeps their exact keys, from which F7Component is derived.
 */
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

const loading = new Map<F7Component, Promise<void>>();

function has_default(module: unknown): module is { default: unknown } {
  return typeof module === 'object' && module !== null && 'default' in module;
}

export function load_f7_components(app: Framework7, ...names: F7Component[]): Promise<void> {
  return Promise.all(
    names.map((name) => {
      let pending = loading.get(name);
      if (!pending) {
        // Requirements go through the same function and map. For smart_select, popup, searchbar,
        // radio and input are installed before its own loader runs.
        pending = Promise.all((REQUIRES[name] ?? []).map((dep) => load_f7_components(app, dep)))
          .then(() => LOADERS[name]())
          .then(async (modules) => {
            for (const module of modules) {
              // The results mix scripts and stylesheets. Only an object as default export is
              // installed; anything else is passed over.
              if (has_default(module) && typeof module.default === 'object' && module.default !== null) {
                await app.loadModule(module.default as Parameters<Framework7['loadModule']>[0]);
              }
            }
          });
        // Stored before anything is awaited, so a second request made meanwhile finds this
        // promise.
        loading.set(name, pending);
      }
      return pending;
    }),
  ).then(() => undefined);
}

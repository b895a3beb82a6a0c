// @vitest-environment happy-dom
import { keyValueStorageContract } from '../contracts/key_value_storage';
import { createLocalStorage } from './storage';

keyValueStorageContract('localStorage', async () => {
  // The cases share one localStorage, so it is emptied first; the contract expects unset keys to
  // read null.
  window.localStorage.clear();
  return {
    storage: createLocalStorage(window.localStorage),
    restart: async () => createLocalStorage(window.localStorage),
  };
});

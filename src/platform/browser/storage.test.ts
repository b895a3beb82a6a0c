// @vitest-environment happy-dom
import { key_value_storage_contract } from '../contracts/key_value_storage';
import { create_local_storage } from './storage';

key_value_storage_contract('localStorage', async () => {
  // The cases share one localStorage, and the contract expects a key not yet set to read null.
  window.localStorage.clear();
  return {
    storage: create_local_storage(window.localStorage),
    restart: async () => create_local_storage(window.localStorage),
  };
});

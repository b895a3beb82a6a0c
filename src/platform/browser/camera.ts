import type { Camera } from '../ports';

/** A browser has no capture that hands back a file address; every capture fails quietly. */
export function create_browser_camera(): Camera {
  return { capture: async () => ({ ok: false }) };
}

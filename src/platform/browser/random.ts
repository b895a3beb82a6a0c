import type { RandomSource } from '../ports';

export function create_browser_random(): RandomSource {
  return { next: () => Math.random() };
}

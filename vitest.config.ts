/*
 * Merges test settings into the app's Vite config, so tested TSX compiles through the same `h`
 * factory.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import vite_config from './vite.config.ts';

export default mergeConfig(
  vite_config,
  defineConfig({
    test: {
      include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      restoreMocks: true,
    },
  }),
);

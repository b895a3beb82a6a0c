// The Capacitor settings of the Android shell, from the same VITE_ build settings as the web build
// (src/config/native_shell.ts), read as `vite build` reads them: the environment first, then the
// .env files of the production mode. `npm run android:sync` builds the web app and copies it into
// android/ with these settings.
import type { CapacitorConfig } from '@capacitor/cli';
import { loadEnv } from 'vite';
import { nativeShellConfig } from './src/config/native_shell.ts';

const config: CapacitorConfig = nativeShellConfig(loadEnv('production', process.cwd(), 'VITE_'));

export default config;

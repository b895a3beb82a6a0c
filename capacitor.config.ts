// The Capacitor settings of the Android shell, from the same VITE_ build settings as the web
// build (src/config/native_shell.ts). Set them in the environment of `npm run android:sync`,
// which builds the web app and copies it into android/ with these settings.
import type { CapacitorConfig } from '@capacitor/cli';
import { native_shell_config } from './src/config/native_shell.ts';

const config: CapacitorConfig = native_shell_config(process.env);

export default config;

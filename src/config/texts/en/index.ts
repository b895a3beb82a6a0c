// The English catalog: every text of the app exactly as the app has always shown it.
import { SHELL_EN } from './shell';

export const EN = { ...SHELL_EN } as const;

// The Filipino catalog: the app as the company writes to its customers, Taglish where that is
// what people say; names of places, branches and the company stay as they are.
import type { Catalog } from '../live';
import { SHELL_FIL } from './shell';

export const FIL: Catalog = { ...SHELL_FIL };

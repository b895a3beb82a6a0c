/** The Chromium executable for the browser tests, or null when none is found. */
export function findChromium(): string | null;
export declare const CHROMIUM_ARGS: string[];
/** How to get a Chromium, said when none is found. */
export declare const NO_CHROMIUM: string;
/** The Chromium executable, or an error saying how to get one. */
export function requireChromium(): string;

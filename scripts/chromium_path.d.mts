/** The Chromium executable for the browser tests, or null when none is found. */
export function find_chromium(): string | null;
export declare const CHROMIUM_ARGS: string[];

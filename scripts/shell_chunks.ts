// The chunks only the Android shell loads (the Capacitor plugins and the native adapters) go to a
// folder of their own, which the service worker leaves out of a browser's offline copy: a browser
// never runs them, so it need not fetch them either.

/** Where the shell's own chunks are written, below the build folder. */
export const SHELL_CHUNK_DIR = 'assets/shell';

const SHELL_ONLY_MODULE =
  /[\\/]node_modules[\\/](@capacitor|@aparajita)[\\/]|[\\/]src[\\/]platform[\\/]native[\\/]|[\\/]src[\\/]shell[\\/]native_platform\.ts$/;

/** The file name pattern of a chunk: in the shell's folder when every module in it is the shell's alone. */
export function chunkFileName(chunk: { moduleIds: readonly string[] }): string {
  const shellOnly = chunk.moduleIds.length > 0 && chunk.moduleIds.every((id) => SHELL_ONLY_MODULE.test(id));
  return shellOnly ? `${SHELL_CHUNK_DIR}/[name]-[hash].js` : 'assets/[name]-[hash].js';
}

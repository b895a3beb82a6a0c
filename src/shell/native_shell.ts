interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/**
 * True inside the Android shell. Capacitor's native bridge puts its `Capacitor` object on the page
 * before any of the app's scripts run; asking it directly spares a browser the plugin runtime
 * (@capacitor/core), which the login screen would otherwise fetch for nothing.
 */
export function inNativeShell(win: object = globalThis): boolean {
  const capacitor = (win as { Capacitor?: CapacitorGlobal }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}

// The request log under a flood: each client address gets a few lines per period, and the rest
// of its requests are summed up in one line at the end of the period, so that no client can
// make the log grow faster than a few lines a second.

export interface RequestLogLimits {
  /** Request lines logged per client address per period; the rest are counted. */
  linesPerAddress: number;
  periodMs: number;
  /** Addresses counted per period at most; the requests of any more are summed up together. */
  maxAddresses: number;
}

export const defaultRequestLogLimits: RequestLogLimits = {
  linesPerAddress: 20,
  periodMs: 10_000,
  maxAddresses: 10_000,
};

export interface RequestLog {
  /** Logs the line for a request of the address, or counts it when the address has had its lines. */
  line(address: string, text: string): void;
  /** Writes the summary lines now (the server stopping, or a test). */
  flush(): void;
  stop(): void;
}

const OTHERS = 'other addresses';

export function createRequestLog(log: (line: string) => void, limits: RequestLogLimits): RequestLog {
  const logged = new Map<string, number>();
  const unlogged = new Map<string, number>();

  function flush(): void {
    for (const [address, n] of unlogged)
      log(`${address}: ${n} more request(s) in ${limits.periodMs / 1000} s, not logged one by one`);
    logged.clear();
    unlogged.clear();
  }

  const timer = setInterval(flush, limits.periodMs);
  timer.unref();

  return {
    line(address, text) {
      const known = logged.has(address) || logged.size < limits.maxAddresses;
      const key = known ? address : OTHERS;
      const n = logged.get(key) ?? 0;
      if (known && n < limits.linesPerAddress) {
        logged.set(key, n + 1);
        log(text);
        return;
      }
      unlogged.set(key, (unlogged.get(key) ?? 0) + 1);
    },
    flush,
    stop() {
      clearInterval(timer);
      flush();
    },
  };
}

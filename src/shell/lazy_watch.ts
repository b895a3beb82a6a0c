/** What the shell tells the kept waybills' checks: the account logged in. */
export interface AccountWatch {
  setAccount(accountNo: string): void;
}

/**
 * The checks' code is fetched the first time an account comes in; until it has come, the last
 * account told is the one it starts with. No account yet, nothing is fetched.
 */
export function createLazyWatch(load: () => Promise<AccountWatch>): AccountWatch {
  let loading: Promise<AccountWatch> | undefined;
  let latest = '';
  return {
    setAccount(accountNo) {
      latest = accountNo;
      if (!loading && accountNo === '') return;
      loading ??= load();
      loading
        .then((watch) => watch.setAccount(latest))
        .catch(() => {
          // Without the code (offline before the app was stored) there are no checks this run.
          loading = undefined;
        });
    },
  };
}

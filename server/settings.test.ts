// The settings are checked all at start, each bad one told in one line that names it.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

describe('settings', () => {
  // Covers letter case, spaces after commas and the bounds' edges; port 0 is a valid value, not a
  // missing one.
  it.each([
    [{ TRUST_PROXY: 'true' }, { trustProxy: true }],
    [{ TRUST_PROXY: 'no' }, { trustProxy: undefined }],
    [{ TRUST_PROXY: '10.0.0.1, 10.1.0.0/16,loopback' }, { trustProxy: '10.0.0.1,10.1.0.0/16,loopback' }],
    [
      { BEHIND_HTTPS: 'YES', APP_ORIGIN: 'https://localhost' },
      { behindHttps: true, appOrigin: 'https://localhost' },
    ],
    [{ PORT: '0', MAX_CONNECTIONS: '500', MAX_CONNECTIONS_PER_ADDRESS: '50' }, { port: 0 }],
  ])('take %o', (env, expected) => {
    const { settings, problems } = readSettings(env, repoRoot);
    expect(problems).toEqual([]);
    // Only the members listed are compared; the connection limits of the last case are checked
    // just by the empty problem list.
    expect(settings).toMatchObject(expected);
  });

  // Each case breaks one setting only, so exactly one problem is due. In the last, 101 is a valid
  // number by itself but exceeds the total of 100.
  it.each([
    [{ PORT: '80a' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ TRUST_PROXY: 'yes please' }, 'TRUST_PROXY'],
    [{ TRUST_PROXY: '10.0.0.0/33' }, 'TRUST_PROXY'],
    [{ BEHIND_HTTPS: 'maybe' }, 'BEHIND_HTTPS'],
    [{ APP_ORIGIN: 'https://app.example/' }, 'APP_ORIGIN'],
    [{ MAX_CONNECTIONS: '0' }, 'MAX_CONNECTIONS'],
    [{ MAX_CONNECTIONS: '100', MAX_CONNECTIONS_PER_ADDRESS: '101' }, 'MAX_CONNECTIONS_PER_ADDRESS'],
  ])('refuse %o in one line naming %s', (env, name) => {
    const { settings, problems } = readSettings(env, repoRoot);
    expect(settings).toBeUndefined();
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${name} must be `));
    expect(problems[0]).not.toContain('\n');
  });

  it('stop the server at start with those lines and no stack trace', async () => {
    // Resolves whatever the outcome, since a failing exit is what is expected here. The child's 30
    // seconds end before the test's 40, so a server that did start is stopped and fails the check
    // on the exit code.
    const { code, stderr } = await new Promise<{ code: number | null; stderr: string }>((resolve) => {
      const child = execFile(
        process.execPath,
        ['--import', 'tsx', path.join(repoRoot, 'server', 'main.ts')],
        {
          env: { ...process.env, TRUST_PROXY: 'yes please', BEHIND_HTTPS: 'maybe', PORT: '0' },
          timeout: 30_000,
        },
        (_error, _stdout, stderrText) => resolve({ code: child.exitCode, stderr: stderrText }),
      );
    });
    expect(code).toBe(1);
    const lines = stderr.trim().split('\n');
    // Two bad settings, two lines: a stack trace would add more.
    expect(lines).toHaveLength(2);
    // The lines come in the order readSettings checks the settings, not in the order of the env
    // object above.
    expect(lines[0]).toMatch(/^BEHIND_HTTPS must be /);
    expect(lines[1]).toMatch(/^TRUST_PROXY must be /);
  }, 40_000);
});

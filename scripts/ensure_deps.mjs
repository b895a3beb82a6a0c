// Installs the npm packages of a package folder when they are missing (a fresh
// clone) or older than its lockfile, so the README's commands work on their own.
// Usage: node scripts/ensure_deps.mjs [folder...] (the repository root when none
// is given; `bench` for what only the benchmarks need).
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = fileURLToPath(new URL('..', import.meta.url));
const folders = process.argv.length > 2 ? process.argv.slice(2) : ['.'];
for (const folder of folders) {
  const cwd = resolve(repo, folder);
  const lock = join(cwd, 'package-lock.json');
  const marker = join(cwd, 'node_modules', '.package-lock.json');
  const stale =
    !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs);
  if (stale) {
    console.log(`Installing dependencies${folder === '.' ? '' : ` of ${folder}/`}...`);
    execSync(existsSync(lock) ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund', {
      cwd,
      stdio: 'inherit',
    });
  }
}

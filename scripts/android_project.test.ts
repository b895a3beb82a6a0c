// The committed Android project is in step with the web build's settings and the installed
// plugins: a `cap sync` run now, in a copy of the project, would change no committed file and
// make none that would have to be committed. No Android SDK is needed for that; building the
// APK is left to a machine that has one (docs/android.md).
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_ID, APP_NAME, nativeShellConfig } from '../src/config/native_shell';
import viteConfig from '../vite.config';

/**
 * Symlinks are resolved here because this path is later an end point of a relative() call, which
 * compares paths as text only.
 */
const root = realpathSync(join(import.meta.dirname, '..'));
/**
 * Both the sync run and the nativeShellConfig call in the settings test get this object, so the
 * two configurations are built from the same address.
 */
const env = { VITE_API_LINK: 'https://api.dravin.example/drv_clientapp_api/' };

/**
 * Runs in the repository, never in the copy, and throws when git exits with an error. The optional
 * input goes to git's standard input.
 */
function git(args: string[], input?: string): string {
  return execFileSync('git', args, { cwd: root, encoding: 'utf8', input });
}

/**
 * With -z git ends each path with a NUL and leaves unusual names unquoted; the filter drops the
 * empty piece after the last one. Names come from the index, but callers read the contents from
 * the working tree, so edits not yet committed count too.
 */
function trackedAndroidFiles(): string[] {
  return git(['ls-files', '-z', 'android']).split('\0').filter(Boolean);
}

/**
 * Paths come back relative to base. Passing the copy's root as base gives names that start with
 * android/, the same form git ls-files uses, so the two lists can be compared.
 */
function listFiles(dir: string, base = dir): string[] {
  return execFileSync('find', [dir, '-type', 'f'], { encoding: 'utf8' })
    .split('\n')
    .filter(Boolean)
    .map((file) => relative(base, file));
}

describe('Android project', () => {
  let copy = '';
  let syncOutput = '';

  // Only tracked files go into the copy's android folder, so an untracked file found there
  // afterwards was made by the sync. The tests below read this one result and must leave it
  // unchanged.
  beforeAll(() => {
    copy = mkdtempSync(join(tmpdir(), 'dravin-android-'));
    for (const file of ['package.json', 'capacitor.config.ts']) cpSync(join(root, file), join(copy, file));
    cpSync(join(root, 'src/config'), join(copy, 'src/config'), { recursive: true });
    for (const file of trackedAndroidFiles()) {
      mkdirSync(dirname(join(copy, file)), { recursive: true });
      cpSync(join(root, file), join(copy, file));
    }
    // A bare page is enough for the sync to have web files to copy, so no web build has to run
    // first.
    mkdirSync(join(copy, 'dist'));
    writeFileSync(join(copy, 'dist/index.html'), '<!doctype html><html><head></head><body></body></html>');
    execFileSync('ln', ['-s', join(root, 'node_modules'), join(copy, 'node_modules')]);
    // The working folder is the copy, so the sync writes there and not in the repository. Its own
    // timeout of 60 s ends before the hook's 90 s.
    syncOutput = execFileSync(
      process.execPath,
      [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync', 'android'],
      { cwd: copy, env: { ...process.env, ...env, CI: '1' }, encoding: 'utf8', timeout: 60_000 },
    );
  }, 90_000);

  afterAll(() => {
    // The name is still empty if the temporary folder could not be made. Removal takes away the
    // node_modules link itself, not the packages it points to.
    if (copy) rmSync(copy, { recursive: true, force: true });
  });

  it('is what `cap sync` makes of the current settings and plugins', () => {
    // The copy reaches the packages through a link, so the plugin paths start elsewhere.
    const packagesFromCopy = `${relative(join(copy, 'android'), root)}/node_modules/`;
    // With the repository in /work/app and the copy in /tmp/x, the synced Gradle files say new
    // File('../../../work/app/node_modules/, which is turned back into new File('../node_modules/
    // before comparing.
    const changed = trackedAndroidFiles().filter((file) => {
      const synced = readFileSync(join(copy, file), 'utf8').replaceAll(
        `new File('${packagesFromCopy}`,
        "new File('../node_modules/",
      );
      return synced !== readFileSync(join(root, file), 'utf8');
    });
    expect(changed, `run npm run android:sync and commit android/\n${syncOutput}`).toEqual([]);
  });

  it('keeps out of the repository only what `cap sync` makes afresh', () => {
    const tracked = new Set(trackedAndroidFiles());
    // The sync's new files are those in the copy that git does not track. The count check after
    // this keeps the test from passing on an empty list.
    const made = listFiles(join(copy, 'android'), copy).filter((file) => !tracked.has(file));
    expect(made.length).toBeGreaterThan(0);
    // check-ignore prints back the paths that the ignore rules cover, so whatever is left over
    // would show up as a file to commit. With --no-index the rules alone decide, whatever the
    // index holds.
    const ignored = git(['check-ignore', '--no-index', '--stdin'], `${made.join('\n')}\n`)
      .split('\n')
      .filter(Boolean);
    expect(made.filter((file) => !ignored.includes(file))).toEqual([]);
  });

  it('carries the web build with the settings of capacitor.config.ts', () => {
    const copied = JSON.parse(
      readFileSync(join(copy, 'android/app/src/main/assets/capacitor.config.json'), 'utf8'),
    );
    expect(copied).toEqual(nativeShellConfig(env));
    // The sync copies from webDir, so it has to be the folder Vite builds into.
    expect(copied.webDir).toBe(viteConfig.build?.outDir);
    expect(existsSync(join(copy, 'android/app/src/main/assets/public/index.html'))).toBe(true);
  });

  it('names the app and its package as the settings do', () => {
    const gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toContain(`namespace "${APP_ID}"`);
    expect(gradle).toContain(`applicationId "${APP_ID}"`);
    const strings = readFileSync(join(root, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    for (const [name, value] of [
      ['app_name', APP_NAME],
      ['title_activity_main', APP_NAME],
      ['package_name', APP_ID],
      ['custom_url_scheme', APP_ID],
    ])
      expect(strings).toContain(`<string name="${name}">${value}</string>`);
    // Java folders follow the package name: an id such as a.b.c gives a/b/c. A changed id
    // therefore means moving these sources as well as editing them.
    const activity = `android/app/src/main/java/${APP_ID.replaceAll('.', '/')}/MainActivity.java`;
    expect(readFileSync(join(root, activity), 'utf8')).toContain(`package ${APP_ID};`);
    const instrumented = readFileSync(
      join(
        root,
        `android/app/src/androidTest/java/${APP_ID.replaceAll('.', '/')}/ExampleInstrumentedTest.java`,
      ),
      'utf8',
    );
    expect(instrumented).toContain(`package ${APP_ID};`);
    expect(instrumented).toContain(`assertEquals("${APP_ID}", appContext.getPackageName())`);
  });

  it('keeps the customer data out of backups and device transfers, and shares no more storage than the plugins use', () => {
    const res = join(root, 'android/app/src/main/res/xml');
    const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    const everyDomain = ['root', 'file', 'database', 'sharedpref', 'external'].map(
      (domain) => `<exclude domain="${domain}" path="." />`,
    );
    const extraction = readFileSync(join(res, 'data_extraction_rules.xml'), 'utf8');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Each section is cut out and checked alone, so a rule present in one cannot stand in for
      // the other. A missing section gives an empty body, which fails at the first rule.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(extraction)?.[1] ?? '';
      for (const rule of everyDomain) expect(body, section).toContain(rule);
    }
    const backup = readFileSync(join(res, 'backup_rules.xml'), 'utf8');
    for (const rule of everyDomain) expect(backup).toContain(rule);
    const paths = readFileSync(join(res, 'file_paths.xml'), 'utf8');
    // The opening bracket is part of each pattern, so external-files-path, expected just below, is
    // not caught by files-path.
    expect(paths).not.toMatch(/<external-path|<root-path|<files-path/);
    expect(paths).toContain('<external-files-path name="my_images" path="Pictures/" />');
  });
});

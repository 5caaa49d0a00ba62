// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Two levels up from `src/test`, so paths built on it hold whatever directory the tests are
 * started from.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const config = join(root, '.dependency-cruiser.cjs');
/**
 * Named by its full path, because the temporary modules have no `node_modules` of their own to
 * find the checker in.
 */
const cli = join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');

/** Runs the checker over `src` under `cwd` as `npm run check` does, or with a report to read. */
function cruise(cwd: string, ...extra: string[]) {
  // `src` is resolved against `cwd` while `config` is absolute, so a planted module is judged by
  // this repository's own rules. A non-zero exit does not throw here; the callers look at `stdout`
  // or `status` themselves. The raised `maxBuffer` leaves room for the JSON report of the whole
  // module, since `spawnSync` kills a child whose output passes the limit.
  return spawnSync(process.execPath, [cli, 'src', '--config', config, ...extra], {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
}

/** The names of the rules the checker reports broken when it cruises `src` under `cwd`. */
function brokenRules(cwd: string): string[] {
  // The exit status is left aside here: which rules were broken is read from the JSON report
  // alone.
  const run = cruise(cwd, '--output-type', 'json');
  // An empty output means there is no report to read. Throwing with `stderr` shows the checker's
  // own message, where `JSON.parse('')` would give only a syntax error.
  if (run.stdout.trim() === '') throw new Error(`the checker printed nothing: ${run.stderr}`);
  const result = JSON.parse(run.stdout) as { summary: { violations: { rule: { name: string } }[] } };
  // One rule may be broken by several imports: two `no-circular` violations give the single name
  // `no-circular`. Sorting makes the comparison with an expected list independent of the order of
  // the report.
  return [...new Set(result.summary.violations.map((v) => v.rule.name))].sort();
}

/** A small module laid out as this one is, every import in it allowed. */
const LAID_OUT: Record<string, string> = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: { module: 'ESNext', moduleResolution: 'Bundler', jsx: 'react-jsx', strict: true },
  }),
  'src/main.tsx': "import { main } from './app/main';\nmain();\n",
  'src/platform/bridge.ts': 'export const bridge = 1;\n',
  'src/models/storage/Store.ts':
    "import { bridge } from '../../platform/bridge';\nexport const store = bridge;\n",
  'src/app/settings.ts': "import { store } from '../models/storage/Store';\nexport const settings = store;\n",
  'src/app/App.tsx': "import { ChatPage } from '../modules/chat';\nexport const App = ChatPage;\n",
  'src/app/main.tsx': [
    "import { App } from './App';",
    "import { weather } from '../modules/weather';",
    "import { checkIn } from '../modules/checkin_validation';",
    'export const main = () => [App, weather, checkIn];',
    '',
  ].join('\n'),
  'src/helpers/format.ts': "import { settings } from '../app/settings';\nexport const format = settings;\n",
  'src/ui/Button.tsx': "import { format } from '../helpers/format';\nexport const Button = format;\n",
  'src/modules/generic/index.ts':
    "import { Button } from '../../ui/Button';\nexport const ErrorPage = Button;\n",
  'src/modules/chat/index.ts': [
    "export { ChatUser } from './models/ChatUser';",
    "import { ErrorPage } from '../generic';",
    'export const ChatPage = ErrorPage;',
    '',
  ].join('\n'),
  'src/modules/chat/models/ChatUser.ts':
    "import { store } from '../../../models/storage/Store';\nexport const ChatUser = store;\n",
  'src/modules/checkin_validation/index.ts':
    "import { ChatUser } from '../chat';\nexport const checkIn = ChatUser;\n",
  'src/modules/weather/index.ts':
    "import { ErrorPage } from '../generic';\nexport const weather = ErrorPage;\n",
};

/**
 * The directories made by `moduleWith` during the running test, kept so that they can be removed
 * when it ends, passed or failed.
 */
let dirs: string[] = [];
afterEach(() => {
  // `force` keeps a directory that is already gone from failing the clean-up.
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

/** The laid-out module with some files added or replaced, in a directory of its own. */
function moduleWith(planted: Record<string, string>): string {
  // `mkdtempSync` adds random characters to the prefix, so two modules never share a directory,
  // nor files left from another run.
  const dir = mkdtempSync(join(tmpdir(), 'layers-'));
  // Noted before the first file is written, so the directory is removed even when a write below
  // throws.
  dirs.push(dir);
  // `planted` is spread last, so a path that `LAID_OUT` also has takes the planted text, and a new
  // path is added. The platform case does both: it replaces `src/platform/bridge.ts` and adds
  // `src/models/api/Dto.ts`.
  for (const [path, text] of Object.entries({ ...LAID_OUT, ...planted })) {
    // `recursive` creates the missing parents and accepts a directory that an earlier file already
    // made.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe('the layer rules', () => {
  it('pass on a module whose imports follow the layers', () => {
    // The baseline for the cases below: as the laid-out module breaks no rule, a name reported
    // there comes from what the case planted.
    expect(brokenRules(moduleWith({}))).toEqual([]);
  });

  // Each case plants the least that breaks one rule. In the dynamic one, `Store.ts` loads
  // `app/settings` by `import()` and `settings.ts` imports `Store` statically, which closes the
  // circle although one half of it runs only on a call.
  it.each([
    [
      'a circle between two records',
      {
        'src/modules/chat/models/ChatUser.ts':
          "import { Session } from './Session';\nexport const ChatUser = Session;\n",
        'src/modules/chat/models/Session.ts':
          "import { ChatUser } from './ChatUser';\nexport const Session = () => ChatUser;\n",
      },
      ['no-circular'],
    ],
    [
      'a circle closed by a dynamic import',
      {
        'src/models/storage/Store.ts':
          "export const store = 1;\nexport const load = () => import('../../app/settings');\n",
      },
      ['no-circular'],
    ],
    [
      'the platform reaching into a record',
      {
        'src/models/api/Dto.ts': 'export const dto = 1;\n',
        'src/platform/bridge.ts': "import { dto } from '../models/api/Dto';\nexport const bridge = dto;\n",
      },
      ['platform-stands-alone'],
    ],
    [
      'a record reaching up into the helpers',
      {
        'src/helpers/clock.ts': 'export const clock = 1;\n',
        'src/models/storage/Store.ts':
          "import { clock } from '../../helpers/clock';\nexport const store = clock;\n",
      },
      ['core-imports-nothing-above'],
    ],
    [
      'a shared component importing a shared module',
      {
        'src/ui/Card.tsx':
          "import { ErrorPage } from '../modules/generic';\nexport const Card = ErrorPage;\n",
      },
      ['ui-imports-no-module'],
    ],
    [
      'a shared module importing a feature',
      {
        'src/modules/generic/helpers/guest.ts':
          "import { ChatUser } from '../../chat';\nexport const guest = ChatUser;\n",
      },
      ['shared-modules-import-no-feature'],
    ],
    [
      'a feature reaching inside another past its index',
      {
        'src/modules/checkin_validation/index.ts':
          "import { ChatUser } from '../chat/models/ChatUser';\nexport const checkIn = ChatUser;\n",
      },
      ['feature-through-its-door'],
    ],
    [
      'a feature importing a feature not listed for it',
      {
        'src/modules/weather/index.ts':
          "import { ChatUser } from '../chat';\nexport const weather = ChatUser;\n",
      },
      ['feature-pairs-weather'],
    ],
    [
      'a helper importing a feature',
      {
        'src/helpers/weatherText.ts':
          "import { weather } from '../modules/weather';\nexport const text = weather;\n",
      },
      ['only-the-app-imports-features'],
    ],
    [
      'a feature importing the shell',
      {
        'src/modules/weather/index.ts': "import { App } from '../../app/App';\nexport const weather = App;\n",
      },
      ['app-shell-for-the-app'],
    ],
  ])('fail on %s', (_, planted, rules) => {
    // The whole list is compared, so a case also fails when its planted files break a second rule.
    expect(brokenRules(moduleWith(planted))).toEqual(rules);
  });

  // These cases look at the exit status instead of the report, as that is what makes a command
  // line check pass or fail. The planted circle runs from `helpers/format` to `ui/Button` and
  // back.
  it.each([
    ['passes on a module that follows the layers', {}, true],
    [
      'fails on a planted circle',
      { 'src/helpers/format.ts': "import { Button } from '../ui/Button';\nexport const format = Button;\n" },
      false,
    ],
  ])('the command %s', (_, planted, passes) => {
    // A checker ended by a signal has the status `null`, which counts as not passing.
    expect(cruise(moduleWith(planted)).status === 0).toBe(passes);
  });

  // The planted `Store.ts` names a feature from below, which as an import of a value would go
  // against the layers. `ChatUser.ts` is replaced as well, to drop its import of `Store`, so that
  // the type import is the only link between the two.
  it('leave out imports of types alone, which the built code does not keep', () => {
    const planted = {
      'src/models/storage/Store.ts': [
        "import type { ChatUser } from '../../modules/chat';",
        'export const store = 1;',
        'export type Guest = typeof ChatUser;',
        '',
      ].join('\n'),
      'src/modules/chat/models/ChatUser.ts': 'export const ChatUser = 2;\n',
    };
    expect(brokenRules(moduleWith(planted))).toEqual([]);
  });

  // Runs over the real `src`, so a forbidden import anywhere in it fails this test. Cruising the
  // whole tree in a child process can outlast the default time limit, hence the minute allowed.
  it('pass on this module', () => {
    expect(brokenRules(root)).toEqual([]);
  }, 60_000);
});

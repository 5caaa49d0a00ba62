/**
 * The layers of the module, as rules that `npm run check` runs (`npm run lint:deps`). Imports of types
 * alone are left out: they vanish from the built code, so they cannot tie the order in which modules
 * start. The README's "Layers" section explains the rules.
 */

/** The shared modules every feature may use. */
const SHARED = ['generic', 'form'];

/** For each feature, the other features it may import (through their door); the shared ones need no entry. */
const FEATURE_PAIRS = {
  bill: ['checkin_validation'],
  chat: [],
  checkin_validation: ['chat'],
  domotic: [],
  event_notification: ['checkin_validation'],
  flights: [],
  generic_views: ['poi_map_overlay'],
  guest_assistant: ['chat', 'checkin_validation', 'requests_types'],
  membership: ['checkin_validation'],
  my_stays: ['checkin_validation'],
  places: [],
  poi_map_overlay: ['places'],
  pos: ['posV2'],
  posV2: ['chat', 'checkin_validation', 'event_notification', 'pos'],
  pressreader: [],
  requests_types: ['chat', 'checkin_validation'],
  settings: [],
  tv_remote: ['user'],
  user: [],
  voip: [],
  weather: [],
};

/**
 * The lowest layers besides src/platform: records, the back-end client, localisation, analytics and the
 * parts of src/app that everything reads (settings, the application object, the long-lived services,
 * the preference keys, the theme).
 */
const CORE = [
  '^src/models/',
  '^src/api/',
  '^src/i18n/',
  '^src/analytics/',
  '^src/app/(settings|AppConfig|appServices|platformServices|preferenceKeys|hostChannelInstallers)\\.ts$',
  '^src/app/theme/',
];

/**
 * A feature's doors: its index; for a feature whose route paths are read as data, its routes; for one
 * whose data is asked for before its code has arrived, its data loaders.
 */
const DOOR = '^src/modules/[^/]+/(index|routes|data)\\.ts$';

/**
 * The ordering kit: what the first ordering generation is built from of the current one. It is the
 * first generation's door into the current one, and no one else's.
 */
const ORDERING_KIT = '^src/modules/posV2/kit\\.ts$';

/** Imports that cross a door on purpose, each with its reason. */
const DOOR_EXCEPTIONS = [
  {
    name: 'order-form',
    // The first generation's door leads through the current one, so the current one reaches the
    // order form it shares with the first directly.
    from: '^src/modules/posV2/',
    to: '^src/modules/pos/helpers_pos/FormOrderManager\\.ts$',
  },
  {
    name: 'guest-records',
    // The host's configuration carries the guest, whose records the chat feature owns and the tenant
    // store keeps; the reader of the host's messages builds them.
    from: '^src/modules/generic/helpers/hostRecords\\.ts$',
    to: '^src/modules/chat/models/(ChatUserRegistrationModel|ChatUserHistoryRecordModel)\\.ts$',
  },
];

const anyOf = (paths) => `(${paths.join('|')})`;

const featurePairRules = Object.entries(FEATURE_PAIRS).map(([feature, others]) => ({
  name: `feature-pairs-${feature}`,
  severity: 'error',
  comment: `${feature} imports only the shared modules and the features listed for it.`,
  from: { path: `^src/modules/${feature}/` },
  to: {
    path: '^src/modules/',
    pathNot: [`^src/modules/(${[feature, ...SHARED, ...others].join('|')})/`],
  },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import circle makes the order in which modules start depend on who is imported first.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-stands-alone',
      severity: 'error',
      comment: 'src/platform imports nothing of the module.',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'core-imports-nothing-above',
      severity: 'error',
      comment:
        'Records, the back-end client, localisation, analytics and the app core import only each other.',
      from: { path: anyOf(CORE) },
      to: { path: '^src/', pathNot: [anyOf(CORE), '^src/platform/'] },
    },
    {
      name: 'ui-imports-no-module',
      severity: 'error',
      comment: 'The shared components serve every module, so they import none.',
      from: { path: '^src/ui/' },
      to: { path: '^src/(modules|builders)/' },
    },
    {
      name: 'shared-modules-import-no-feature',
      severity: 'error',
      comment: 'The shared modules serve every feature, so they import none.',
      from: {
        path: `^src/modules/(${SHARED.join('|')})/`,
        pathNot: DOOR_EXCEPTIONS.map((e) => e.from).filter((f) => f.startsWith('^src/modules/generic/')),
      },
      to: { path: '^src/modules/', pathNot: `^src/modules/(${SHARED.join('|')})/` },
    },
    {
      name: 'feature-through-its-door',
      severity: 'error',
      comment: 'Another feature is imported through its index.ts (or the route paths of its routes.ts).',
      from: { path: '^src/modules/([^/]+)/' },
      to: {
        path: '^src/modules/',
        pathNot: ['^src/modules/$1/', DOOR, ORDERING_KIT, ...DOOR_EXCEPTIONS.map((e) => e.to)],
      },
    },
    {
      name: 'ordering-kit-for-the-first-generation',
      severity: 'error',
      comment: 'The first ordering generation reaches the current one through the kit alone.',
      from: { path: '^src/modules/pos/' },
      to: { path: '^src/modules/posV2/', pathNot: ORDERING_KIT },
    },
    {
      name: 'ordering-kit-only-for-the-first-generation',
      severity: 'error',
      comment: 'Only the first ordering generation imports the kit; everyone else uses the index.',
      from: { path: '^src/', pathNot: '^src/modules/(pos|posV2)/' },
      to: { path: ORDERING_KIT },
    },
    {
      name: 'door-for-the-rest',
      severity: 'error',
      comment: 'Outside the features, a feature is imported through its index.ts (or its routes.ts).',
      from: { path: '^src/', pathNot: ['^src/modules/', '^src/test/', '\\.test\\.tsx?$'] },
      to: { path: '^src/modules/', pathNot: DOOR },
    },
    {
      name: 'only-the-app-imports-features',
      severity: 'error',
      comment:
        'Only src/app and main.tsx put the features together; the view builder and the ordering ' +
        'switch import the features listed here.',
      from: {
        path: '^src/',
        pathNot: [
          '^src/app/',
          '^src/main\\.tsx$',
          '^src/modules/',
          '^src/builders/',
          '^src/helpers/(orderingPages|PosVersionControllerManager)\\.tsx?$',
          '^src/test/',
          '\\.test\\.tsx?$',
        ],
      },
      to: { path: '^src/modules/', pathNot: `^src/modules/(${SHARED.join('|')})/` },
    },
    {
      name: 'builders-import-listed-features',
      severity: 'error',
      comment: 'The view builder shows the request types and opens the stay validation.',
      from: { path: '^src/builders/' },
      to: {
        path: '^src/modules/',
        pathNot: `^src/modules/(${[...SHARED, 'requests_types', 'checkin_validation'].join('|')})/`,
      },
    },
    {
      name: 'ordering-switch-imports-the-ordering-features',
      severity: 'error',
      comment: 'The switch between the two ordering generations imports only those two.',
      from: { path: '^src/helpers/(orderingPages|PosVersionControllerManager)\\.tsx?$' },
      to: { path: '^src/modules/', pathNot: '^src/modules/(pos|posV2)/' },
    },
    {
      name: 'app-shell-for-the-app',
      severity: 'error',
      comment:
        'The shell (start-up, routes, pages) is imported only by src/app and main.tsx; the ordering ' +
        'switch builds its pages with the lazy-page helper.',
      from: {
        path: '^src/',
        pathNot: [
          '^src/app/',
          '^src/main\\.tsx$',
          '^src/helpers/(orderingPages|PosVersionControllerManager)\\.tsx?$',
          '^src/test/',
          '\\.test\\.tsx?$',
        ],
      },
      to: {
        path: '^src/app/',
        pathNot: [anyOf(CORE), '^src/app/CircularProgress\\.tsx$'],
      },
    },
    ...DOOR_EXCEPTIONS.map(({ name, from, to }) => ({
      name: `door-exception-${name}`,
      severity: 'error',
      comment: 'A file reached across a door on purpose is reached so only by the importer named for it.',
      from: { path: '^src/', pathNot: [from, `^src/modules/${to.split('/')[2]}/`] },
      to: { path: to },
    })),
    ...DOOR_EXCEPTIONS.filter((e) => e.from.startsWith('^src/modules/generic/')).map(
      ({ name, from, to }) => ({
        name: `door-exception-${name}-only`,
        severity: 'error',
        comment: 'The shared module that crosses a door imports no other feature.',
        from: { path: from },
        to: { path: '^src/modules/', pathNot: [`^src/modules/(${SHARED.join('|')})/`, to] },
      }),
    ),
    ...featurePairRules,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.test\\.tsx?$', '^src/test/'] },
    includeOnly: '^src/',
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.d.ts'],
    },
  },
};

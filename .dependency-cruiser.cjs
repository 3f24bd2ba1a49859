// The import shape of the app and the stand-in: no circle anywhere (type-only and dynamic imports
// count, tests included), and no import from a lower layer of the app into a higher one (tests may).
// `npm run -s deps` checks it.

const tables = '^src/constants/(color|customer|device|navigator|routerId|push|fingerprint)\\.ts$';
const envChoices = '^src/components/switchEnv/utils\\.ts$';
const services = ['^src/pages/services\\.ts$', '^src/pages/.*/services\\.ts$', '^src/pages/.*/services/'];

// The app's layers, bottom first: a file may import its own rank and those below it. `not` keeps a
// narrower rank's files out of a wider pattern.
const ranks = [
  // With the environment switcher's stored choices, which the configuration and the request client read.
  { name: 'platform-config', path: ['^src/(platform|config)/', envChoices] },
  // The leaf tables of constants/ (colours, service lines, sizes, route names, push and fingerprint
  // start-up) import nothing above the platform, so every layer may read them.
  { name: 'constant-tables', path: tables },
  { name: 'transport', path: '^src/utils/request/transport/' },
  { name: 'utils', path: '^src/utils/', not: ['^src/utils/request/transport/'] },
  { name: 'loading-overlay', path: '^src/loadingOverlay/' },
  { name: 'components', path: '^src/components/', not: [envChoices] },
  // The navigation helpers name pages and open them through pageRoute and modal.
  { name: 'navigation', path: '^src/constants/', not: [tables] },
  { name: 'services', path: services },
  { name: 'stores', path: '^src/pages/.+\\.store\\.ts$' },
  // Everything else of the screens: their components, models, helpers and the start-up wiring. Below
  // the screens nothing reads them; services and stores may read their models and helpers, only not
  // their components (`forScreens`).
  {
    name: 'views',
    path: ['^src/pages/', '^src/(App|main)\\.tsx$'],
    not: [...services, '\\.store\\.ts$'],
    forScreens: '^src/(pages/.+|App|main)\\.tsx$',
  },
];

// Known edges the check lets through, with their reason: one file of a rank, and the files above it
// that it still imports. None today; an entry is { from: 'src/…', to: ['src/…'] }.
const knownUpward = [];

const tests = '\\.test\\.tsx?$';
const list = (p) => (p === undefined ? [] : Array.isArray(p) ? p : [p]);
const exactly = (file) => `^${file.replace(/[.]/g, '\\.')}$`;
const screens = ranks.findIndex((r) => r.name === 'services');
const matches = (patterns, file) => list(patterns).some((p) => new RegExp(p).test(file));
const inRank = (rank, file) => matches(rank.path, file) && !matches(rank.not, file);

// One rule per pair of ranks, so that each rank's `not` holds on both sides; a known file has rules
// of its own that leave out what it may still import.
const layerRules = ranks.flatMap((rank, i) =>
  ranks.slice(i + 1).flatMap((higher) => {
    const rule = (from, known = []) => ({
      name: `no-upward-from-${rank.name}`,
      comment: `${rank.name} imports nothing of ${higher.name}, a higher layer`,
      severity: 'error',
      from,
      to:
        higher.forScreens && i >= screens
          ? { path: higher.forScreens, pathNot: known }
          : { path: higher.path, pathNot: [...list(higher.not), ...known] },
    });
    return [
      rule({
        path: rank.path,
        pathNot: [tests, ...list(rank.not), ...knownUpward.map((k) => exactly(k.from))],
      }),
      ...knownUpward
        .filter((k) => inRank(rank, k.from))
        .map((k) => rule({ path: exactly(k.from) }, k.to.map(exactly))),
    ];
  }),
);

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'no import circle in the app or the stand-in',
      severity: 'error',
      from: { path: '^(src|sim)/' },
      to: { circular: true },
    },
    ...layerRules,
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    moduleSystems: ['es6', 'cjs'],
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', '^sim/static/assets/'] },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'] },
  },
};

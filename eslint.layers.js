// The import directions of src/: which folders each folder's code may import. Tests and
// test support may reach across (a screen test drives the real services). Type-only entries
// allow `import type`. docs/ARCHITECTURE.md's table says the same.
const FOLDERS = [
  'main',
  'navigation',
  'screens',
  'shell',
  'data',
  'core',
  'widgets',
  'styled_widgets',
  'services',
  'l10n',
  'utils',
  'types',
  'test_support',
];

const LAYERS = [
  // Only the route table names screens: the route types must not depend on what they route to.
  {
    folder: 'navigation',
    values: ['shell', 'core', 'l10n', 'utils', 'types'],
    ignores: ['src/navigation/route_table.tsx'],
  },
  {
    folder: 'navigation/route_table.tsx',
    values: ['screens', 'shell', 'core', 'l10n', 'utils', 'types'],
  },
  {
    folder: 'screens',
    values: [
      'data',
      'shell',
      'core',
      'navigation',
      'widgets',
      'styled_widgets',
      'l10n',
      'utils',
      'types',
    ],
    // The route table imports every screen; a screen takes its route types from routes.ts.
    paths: ['@/navigation/route_table'],
    // Screens read the typed records of the data layer, never a key of the server's JSON.
    names: [{ path: '@/utils/records', importNames: ['field', 'asList', 'asRecord'] }],
  },
  // The app's shell sits above the data layer, the core below it.
  {
    folder: 'shell',
    values: ['data', 'core', 'services', 'l10n', 'utils', 'types'],
    types: ['navigation'],
  },
  { folder: 'data', values: ['services', 'core', 'utils', 'types'] },
  { folder: 'core', values: ['services', 'l10n', 'utils', 'types'] },
  { folder: 'widgets', values: ['styled_widgets', 'utils', 'types'], types: ['l10n'] },
  { folder: 'styled_widgets', values: [] },
  { folder: 'services', values: ['types'], types: ['utils'] },
  // The notice host is the one piece of UI a service renders.
  { folder: 'services/toast', values: ['l10n', 'types'], types: ['utils'] },
  { folder: 'l10n', values: [] },
  { folder: 'utils', values: ['types'], types: ['l10n'] },
  { folder: 'types', values: [] },
];

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/test_support/**'];

const group = (folder) => (folder === 'main' ? ['@/main'] : [`@/${folder}`, `@/${folder}/**`]);

function layerRule({ folder, values, types = [], paths = [], names = [], ignores = [] }) {
  const own = folder.split('/')[0];
  const others = FOLDERS.filter((f) => f !== own && !values.includes(f));
  const patterns = others.map((f) => ({
    group: group(f),
    allowTypeImports: types.includes(f),
    message: `${folder} does not import ${f}${types.includes(f) ? ' (types only)' : ''}: see docs/ARCHITECTURE.md.`,
  }));
  for (const path of paths) {
    patterns.push({ group: [path], message: `${folder} does not import ${path}.` });
  }
  for (const { path, importNames } of names) {
    patterns.push({
      group: [path],
      importNames,
      message: `${folder} does not import ${importNames.join(', ')} from ${path}.`,
    });
  }
  const files = /\.tsx?$/.test(folder)
    ? [`src/${folder}`]
    : [`src/${folder}/**/*.ts`, `src/${folder}/**/*.tsx`];
  return {
    files,
    ignores: [...TESTS, ...ignores],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
  };
}

// Another folder is named through the alias, so the directions above see every import.
const relativeAcross = {
  regex: `^(\\.\\./)+(${FOLDERS.join('|')})(/|$)`,
  message: "Import another folder of src/ as '@/<folder>/...'.",
};
const secureStore = {
  name: 'expo-secure-store',
  message: 'Only src/services/storage touches the secure store.',
};
const fetchGlobal = { name: 'fetch', message: 'Only src/services/api calls fetch.' };
const localStorageGlobal = {
  name: 'localStorage',
  message: 'Only src/services/storage touches localStorage.',
};
const throughGlobal = (property, message) =>
  ['globalThis', 'window', 'self'].map((object) => ({ object, property, message }));

// A rule given with a severity alone keeps the options of an earlier block: an empty list
// must switch the rule off instead.
const restrict = (entries) => (entries.length > 0 ? ['error', ...entries] : 'off');

function platformRules({ fetch, storage }) {
  return {
    'no-restricted-imports': [
      'error',
      { paths: storage ? [] : [secureStore], patterns: [relativeAcross] },
    ],
    'no-restricted-globals': restrict([
      ...(fetch ? [] : [fetchGlobal]),
      ...(storage ? [] : [localStorageGlobal]),
    ]),
    'no-restricted-properties': restrict([
      ...(fetch ? [] : throughGlobal('fetch', fetchGlobal.message)),
      ...(storage ? [] : throughGlobal('localStorage', localStorageGlobal.message)),
    ]),
  };
}

module.exports = [
  ...LAYERS.map(layerRule),
  { files: ['src/**'], rules: platformRules({ fetch: false, storage: false }) },
  { files: ['src/services/api/**'], rules: platformRules({ fetch: true, storage: false }) },
  { files: ['src/services/storage/**'], rules: platformRules({ fetch: false, storage: true }) },
  // The sandbox is another program: it shares the wire contract, not the app's code.
  {
    files: ['sandbox/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/*'], message: 'The sandbox imports nothing of src/.' },
            { regex: '^(\\.\\./){2,}src(/|$)', message: 'The sandbox imports nothing of src/.' },
          ],
        },
      ],
    },
  },
  // Tests set up the platform the code runs on (the secure store's mock, a real fetch).
  { files: TESTS, rules: platformRules({ fetch: true, storage: true }) },
];

// The import rules of the app and the demo server, checked by `npm test`:
//   npx depcruise src demo-server --config .dependency-cruiser.mjs
// Every import points down the layers below (a layer may import itself and any layer under it, never one above),
// and no module reaches itself again through its imports. Tests are left out.

/** The layers of src/, the highest first. */
const layers = [
  // Code of the end-to-end build only: the component gallery and the test hooks with their screens.
  { name: 'e2e-only', path: '^src/(testpage|testing)/' },
  // Start-up and the root view.
  { name: 'app', path: '^src/[^/]+$' },
  { name: 'routes', path: '^src/routes/' },
  { name: 'screens', path: '^src/views/screens/' },
  { name: 'widgets', path: '^src/views/widgets/' },
  // The push controller and its notification service are controllers of their own folder.
  { name: 'controllers', path: '^src/(controllers|notification_service)/' },
  { name: 'data', path: '^src/data/' },
  { name: 'utils', path: '^src/utils/' },
  { name: 'themes', path: '^src/themes/' },
  { name: 'config', path: '^src/config/' },
  { name: 'platform', path: '^src/platform/' },
];

/**
 * Imports let through the rules below, each one file to one file ([from, to]) under a comment that says why. The
 * lasting one first; each temporary one goes when the code it names has moved.
 */
const exceptions = [
  // Lasting: start-up installs the test hooks in the e2e build only (behind __E2E__; the shipped build drops it).
  ['src/main.ts', 'src/testing/TestHooks.ts'],
];

const escape = (file) => file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const exact = (files) => `^(${files.map(escape).join('|')})$`;

/**
 * The rule as given, but for the exceptions whose source it covers: those sources get a rule of their own that lets
 * them import the named files.
 */
function withExceptions(rule) {
  const covers = (file) => !rule.from.path || new RegExp(rule.from.path).test(file);
  const own = exceptions.filter(([from]) => covers(from));
  const sources = [...new Set(own.map(([from]) => from))];
  if (!sources.length) return [rule];
  return [
    { ...rule, from: { ...rule.from, pathNot: exact(sources) } },
    ...sources.map((source) => ({
      ...rule,
      from: { path: exact([source]) },
      to: { ...rule.to, pathNot: exact(own.filter(([from]) => from === source).map(([, to]) => to)) },
    })),
  ];
}

/** One rule per layer: nothing in it imports a layer above it. */
const layerRules = layers.slice(1).map((layer, index) => ({
  name: `up-from-${layer.name}`,
  severity: 'error',
  comment: `${layer.name} must not import a layer above it`,
  from: { path: layer.path },
  to: {
    path: `^src/(?:${layers
      .slice(0, index + 1)
      .map((above) => above.path.replace(/^\^src\//, ''))
      .join('|')})`,
  },
}));

export default {
  forbidden: [
    ...layerRules.flatMap(withExceptions),
    ...withExceptions({
      name: 'no-circular',
      severity: 'error',
      comment: 'a module must not reach itself again through its imports',
      from: {},
      to: { circular: true },
    }),
    {
      name: 'app-apart-from-demo-server',
      severity: 'error',
      comment: 'the app and the demo server are two programs: neither imports the other',
      from: { path: '^src/' },
      to: { path: '^demo-server/' },
    },
    {
      name: 'demo-server-apart-from-app',
      severity: 'error',
      comment: 'the app and the demo server are two programs: neither imports the other',
      from: { path: '^demo-server/' },
      to: { path: '^src/' },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'an import that resolves to no file',
      from: {},
      to: { couldNotResolve: true, pathNot: '\\?(url|raw|inline|worker)$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};

// The layers of src/core, lowest first (docs/ARCHITECTURE.md explains them). A file imports only its own
// layer and lower ones, type-only imports included; no value import closes a circle anywhere in the core.
const leaf =
  'random|ids|i18n|md5|StringExtension|hexColor|TextStyleExtension|Announcer|DoubleExtension|account|SoundManager|NotificationCenter';
const edge = 'nativeChannel|TapTapLoginManager';
// shell/: the start-up, the screen choice and the links, which read the singletons as the door does.
const door = '^src/core/(run/ButtonManager\\.ts$|run/actions/|index\\.ts$|testing/|shell/)';

const layers = [
  { name: 'base', path: '^src/core/(base/|settings\\.ts$)' },
  { name: 'leaf', path: `^src/core/services/(${leaf})\\.ts$` },
  { name: 'model', path: '^src/core/model/' },
  { name: 'server', path: `^src/core/services/(?!(${leaf}|${edge})\\.ts$)` },
  { name: 'rules', path: '^src/core/rules/' },
  { name: 'run', path: '^src/core/run/(?!ButtonManager\\.ts$|actions/)' },
  { name: 'state', path: '^src/core/state/' },
  { name: 'edge', path: `^src/core/services/(${edge})\\.ts$` },
  { name: 'door', path: door },
];

const tests = '\\.test\\.ts$';

/** One rule per layer: nothing of a higher layer. */
const upward = layers.slice(0, -1).map((layer, i) => ({
  name: `layer-${layer.name}`,
  comment: `${layer.name} imports only its own and lower layers (see docs/ARCHITECTURE.md)`,
  severity: 'error',
  from: { path: layer.path, pathNot: tests },
  to: { path: layers.slice(i + 1).flatMap((l) => l.path) },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'a value import never closes a circle in the core (type-only imports may, inside one layer)',
      severity: 'error',
      from: { path: '^src/core/', pathNot: tests },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    ...upward,
    {
      name: 'core-is-headless',
      comment: 'the core never imports the views or the browser entry',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(ui/|main\\.tsx$)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    includeOnly: '^src/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.core.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
  },
};

// The one-way layering of the workspace: features -> shared -> core_ui -> navigation -> domain -> core,
// and data -> domain -> core. Only the app shell wires data in.
const features = '(auth|home|map|task|task_type_filter|completed_tasks|ride_history|menu)';
/**
 * Each list is complete in itself: the rules built from it do not follow one package's list into
 * another's, so `shared` names `core` even though `domain` already does. A package without a key
 * here gets no layer rule from this table.
 */
const allowed = {
  core: [],
  domain: ['core'],
  data: ['domain', 'core'],
  navigation: ['domain', 'core'],
  core_ui: ['navigation', 'domain', 'core'],
  cached_video_preview: ['core_ui', 'navigation', 'domain', 'core'],
  shared: ['cached_video_preview', 'core_ui', 'navigation', 'domain', 'core'],
};
/**
 * For `domain` the rule reads: from `^packages/domain/`, to a workspace path outside
 * `^packages/(domain|core)/`. An import of `packages/data/` is reported, while an npm module never
 * matches `path`. Putting `pkg` first lets `core`, whose list is empty, still import its own
 * files.
 */
const layerRules = Object.entries(allowed).map(([pkg, deps]) => ({
  name: `layer-${pkg}`,
  comment: `${pkg} may import only ${deps.length ? deps.join(', ') : 'itself'} among the workspace packages`,
  severity: 'error',
  from: { path: `^packages/${pkg}/` },
  to: {
    // tools/ has its own rule below: tests may start the API stand-in.
    path: '^(packages|apps)/',
    pathNot: [`^packages/(${[pkg, ...deps].join('|')})/`],
  },
}));

// In `features-below`, `$1` stands for the folder captured by the parentheses inside `features`,
// so that group must stay the first one in `from.path`. A file in `packages/task/` may import all
// of `packages/task/`, but only `routes.ts` from `packages/map/`. `tsPreCompilationDeps` makes
// type-only imports count too.
module.exports = {
  forbidden: [
    { name: 'no-circular', comment: 'import cycles tie packages together', severity: 'error', from: {}, to: { circular: true } },
    ...layerRules,
    {
      name: 'features-below',
      comment: 'a feature builds on shared and below; another feature only through its route definitions',
      severity: 'error',
      from: { path: `^packages/${features}/` },
      to: {
        path: '^(packages|apps)/',
        pathNot: [
          '^packages/(shared|cached_video_preview|core_ui|navigation|domain|core)/',
          `^packages/${features}/routes\\.ts$`,
          '^packages/$1/',
        ],
      },
    },
    {
      name: 'no-tools-in-app',
      comment: 'the operator API stand-in is never bundled into the app',
      severity: 'error',
      from: { path: '^(packages|apps)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^tools/' },
    },
    {
      name: 'no-testing-in-app',
      comment: 'the shared test fixtures serve tests and their helpers only, never the app',
      severity: 'error',
      from: { path: '^(packages|apps)/', pathNot: ['\\.test\\.tsx?$', '/(test_support|testing)/', '^packages/(domain|shared)/testing\\.ts$'] },
      to: { path: ['^packages/domain/(testing\\.ts$|src/testing/)', '^packages/shared/(testing\\.ts$|src/test_support/)'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(dist[^/]*|android|node_modules)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'default'], extensions: ['.ts', '.tsx', '.js'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};

// Import rules checked by `npm test`: the layers (core knows no feature, config or service; services know no
// feature; a platform port stands on its own; features meet through their index; only config and start-up
// read the route table; the views choose bars, dialogs and colours), no module may reach itself through its
// imports, and every source file must be reachable from start-up or a test (a file nothing imports is dead
// or forgotten).
module.exports = {
  forbidden: [
    {
      name: 'core-knows-no-app',
      severity: 'error',
      comment:
        'core/ is what every feature uses: it imports no feature, no config and no service (start-up hands it what it needs of the settings).',
      from: { path: '^src/core/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/(features|config|services)/' },
    },
    {
      name: 'services-know-no-feature',
      severity: 'error',
      comment:
        'services/ holds what any feature may use (ads, the call limit, uploads): it imports no feature.',
      from: { path: '^src/services/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/features/' },
    },
    {
      name: 'views-choose-bars',
      severity: 'error',
      comment:
        'State objects, controllers, repositories and services report what happened; the views choose the bars, dialogs and colours the user sees.',
      from: {
        path: ['State\\.ts$', '/controllers/', '/repositories/', '(^src|/features/[^/]+)/services/'],
        pathNot: '\\.test\\.tsx?$',
      },
      to: { path: '^src/core/ui/(messageBar|palette|dialogs|ConfirmDialog)\\.tsx?$' },
    },
    {
      name: 'feature-through-its-index',
      severity: 'error',
      comment:
        'Another feature is reached only through its public file, features/<name>/index.ts (code loaded apart, by a dynamic import, aside).',
      from: { path: '^src/features/([^/]+)/', pathNot: '\\.test\\.tsx?$' },
      to: {
        path: '^src/features/',
        pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.tsx?$'],
        dependencyTypesNot: ['dynamic-import'],
      },
    },
    {
      name: 'only-config-knows-every-screen',
      severity: 'error',
      comment: 'The route table, which names every screen, is read by config and start-up only.',
      from: { pathNot: ['^src/config/', '^src/(AppRoot|main|startApp)\\.tsx?$', '\\.test\\.tsx?$'] },
      to: { path: '^src/config/routes\\.tsx?$' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import cycle makes load order matter and ties the modules in it together.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment: 'A source file nothing imports.',
      from: {
        orphan: true,
        pathNot: [
          '\\.d\\.ts$',
          // Android variants: the phone's bundler picks them in place of the browser file of the same name.
          '\\.native\\.tsx?$',
          '(^|/)[^/]+\\.config\\.(js|cjs|mjs|ts)$',
          '^\\.dependency-cruiser\\.cjs$',
          '^babel\\.config\\.js$',
          '^eslint\\.config\\.mjs$',
          '^index\\.ts$',
          // Named in the jest configurations rather than imported.
          '^test/jest\\.(setup|afterEnv)\\.ts$',
          '^e2e/global(Setup|Teardown)\\.ts$',
          // The bench floor's own entry point.
          '^bench/floor/index\\.tsx$',
        ],
      },
      to: {},
    },
    {
      name: 'platform-stands-alone',
      severity: 'error',
      comment: 'A platform port imports nothing of the app but its own folder.',
      from: { path: '^src/platform/([^/]+)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/', pathNot: '^src/platform/$1/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: {
      path: '^(node_modules|dist|dist-e2e|dist-bench|dist-bench-blank|test-results|android|\\.expo)/',
    },
    // Type-only imports tie modules together for readers and the type checker as much as value imports.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};

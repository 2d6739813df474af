// Import rules checked by `npm test`: no module may reach itself through its imports, every source file
// must be reachable from start-up or a test (a file nothing imports is dead or forgotten), and a platform
// port stands on its own.
module.exports = {
  forbidden: [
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

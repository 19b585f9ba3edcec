/** Import boundaries of the app (see README, "How the code is laid out"). */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Import cycles make start-up order and test doubles unpredictable.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'holders-stand-alone',
      severity: 'error',
      comment: 'The state-holder kit knows nothing of the app.',
      from: { path: '^src/holders/' },
      to: { path: '^(src/(?!holders/)|index\\.ts)' },
    },
    {
      name: 'adapters-only-in-composition-roots',
      severity: 'error',
      comment:
        'Device and browser adapters are wired in by the composition roots only; the rest of the app sees the interfaces.',
      from: {
        path: '^src/',
        pathNot: [
          '^src/services\\.(native|web)\\.tsx?$',
          '^src/platform/[^/]+/(native|web)[^/]*$',
          '\\.test\\.tsx?$',
        ],
      },
      to: { path: '^src/platform/[^/]+/(native|web)[^/]*\\.tsx?$' },
    },
    {
      name: 'ui-knows-no-features',
      severity: 'error',
      comment: 'Shared views must not depend on feature folders.',
      from: { path: '^src/ui/' },
      to: { path: '^src/(screens|study|map|notifications)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/models/gen/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};

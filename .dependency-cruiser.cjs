/**
 * Import boundaries of the app (see README, "How the code is laid out"). Every arrow runs
 * downward: app → features → shared data and shared views → kernel → platform, models, holders,
 * config.
 */
const features =
  '(timetable|my-study|enrolment|campus-map|notifications|profile|staff|search|home|info|settings|event-detail)';

// Each rule forbids an import whose importer matches `from` and whose target matches `to`. The
// brackets in `features` capture the importer's folder, and `$1` in a `pathNot` reuses it: a file
// in src/search may import from src/search, but src/staff is reported. A new feature folder must
// be added to `features`, or the rules built from that list will not treat it as one.
// `tsPreCompilationDeps` keeps type-only imports visible, so they break the layer rules too; only
// the message-runtime rule spares them, through its `dependencyTypesNot`.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'Import cycles make start-up order and test doubles unpredictable. A cycle through an ' +
        'import() is not one: that module loads later, when every module above it has run.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    {
      name: 'only-the-app-imports-features',
      severity: 'error',
      comment:
        'Features are composed by src/app alone; shared code below them must not know any feature.',
      from: { path: '^(src/(?!app/|main\\.ts|services)|index\\.ts)', pathNot: `^src/${features}/` },
      to: { path: `^src/${features}/` },
    },
    {
      name: 'features-do-not-import-each-other',
      severity: 'error',
      comment:
        'Features meet in the kernel, the shared views and the shared data room, never directly.',
      from: { path: `^src/${features}/` },
      to: { path: `^src/${features}/`, pathNot: '^src/$1/' },
    },
    {
      name: 'nothing-below-imports-the-app',
      severity: 'error',
      comment:
        'The composition stands on top: only the start-up sequence and the composition roots of the platform services import it.',
      from: {
        path: '^src/',
        pathNot: ['^src/app/', '^src/main\\.ts$', '^src/services\\.(native\\.|web\\.)?ts$'],
      },
      to: { path: '^src/app/' },
    },
    {
      name: 'shared-data-stands-below-views-and-features',
      severity: 'error',
      comment: 'The shared data room serves features and views; it knows no view.',
      from: { path: '^src/data/' },
      to: { path: '^src/ui/' },
    },
    {
      name: 'ui-stands-above-the-kernel-only',
      severity: 'error',
      comment:
        'Shared views may use the shared data room and the kernel, never a feature or the app.',
      from: { path: '^src/ui/' },
      to: { path: `^src/(app|${features})/` },
    },
    {
      name: 'kernel-knows-no-view',
      severity: 'error',
      comment:
        'The kernel imports neither the shared views, the shared data room, the app nor a feature.',
      from: { path: '^src/core/' },
      to: { path: `^src/(ui|data|app|${features})/` },
    },
    {
      name: 'foundations-know-no-app-code',
      severity: 'error',
      comment: 'Platform, models, holders and config stand below the kernel.',
      from: { path: '^src/(platform|models|holders|config)/' },
      to: { path: `^src/(core|ui|data|app|${features})/` },
    },
    {
      name: 'holders-stand-alone',
      severity: 'error',
      comment: 'The state-holder kit knows nothing of the app.',
      from: { path: '^src/holders/' },
      to: { path: '^(src/(?!holders/)|index\\.ts)' },
    },
    {
      name: 'local-stack-uses-shared-code-only',
      severity: 'error',
      comment:
        'The local stand-in servers may share models, config, platform and data helpers, never views or features (their tests may read the demo data through a feature).',
      from: { path: '^local/', pathNot: '\\.test\\.ts$' },
      to: { path: `^src/(ui|app|${features})/` },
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
      name: 'documents-are-read-through-the-adapter',
      severity: 'error',
      comment:
        "Stored documents are read by the adapter's rules (null entries dropped, store timestamps read as Timestamps), which the strict reader alone does not apply: holders read through core/messageFromDocument.",
      from: {
        path: '^src/',
        pathNot: ['^src/core/messageFromDocument\\.ts$', '^src/models/', '\\.test\\.tsx?$'],
      },
      to: { path: '^src/models/readDocument(Directly)?\\.ts$' },
    },
    {
      name: 'message-runtime-loads-after-the-first-frame',
      severity: 'error',
      comment:
        'The Protocol Buffers and RPC runtimes, the generated schemas and what reads and writes messages with them are one chunk, fetched after the first frame (core/messages/messageRuntime.ts). Elsewhere they are imported for their types only and reached through `messageRuntime.load()`: a second chunk sharing them would put them in the first load (the export moves what two chunks share into one the page loads at once). Enumeration values and empty records have runtime-free forms in src/models.',
      from: {
        path: '^src/',
        pathNot: [
          '^src/models/',
          '^src/core/messages/messageRuntime\\.ts$',
          '^src/core/messageFromDocument\\.ts$',
          '^src/platform/transport/(createUnaryTransport|native|node|memory)\\.ts$',
          '\\.test\\.tsx?$',
          '/testing/',
        ],
      },
      to: {
        path: [
          'node_modules/@bufbuild/protobuf/',
          'node_modules/@connectrpc/',
          '^src/models/gen/',
          '^src/models/(readDocument(Directly)?|writeDocument|apiRequests|messageOrEmpty|timestampFromMicros|timestampFromUtcText|enumFromNumber)\\.ts$',
          '^src/core/messageFromDocument\\.ts$',
        ],
        dependencyTypesNot: ['type-only'],
      },
    },
  ],
  options: {
    doNotFollow: { path: ['node_modules', '^src/models/gen/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};

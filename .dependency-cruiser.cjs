/**
 * Which folder may import which. Imports point one way:
 * ui → widgets → navigation → data → api / session / platform → models.
 */
const test = '\\.test\\.tsx?$';

/** A layer that may import only the listed folders of src (and itself, and npm packages). */
const layer = (name, folder, allowed) => ({
  name,
  severity: 'error',
  comment: `${folder} may import only ${allowed.join(', ') || 'nothing else of the app'}`,
  from: { path: `^src/${folder}/`, pathNot: test },
  to: {
    path: '^src/',
    pathNot: [`^src/${folder}/`, ...allowed.map((a) => `^src/${a}`)],
  },
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Circular imports make load order matter and hide layering faults.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    layer('models-stand-alone', 'models', []),
    // Requests ask first whether the device has a network at all.
    layer('api-below-ui', 'api', ['models/', 'config\\.ts$', 'platform/network\\.ts$']),
    layer('session-below-ui', 'session', ['models/', 'config\\.ts$']),
    // Server data: the cache, its keys and the writes that change it.
    layer('data-below-ui', 'data', ['api/', 'models/', 'platform/', 'config\\.ts$']),
    layer('platform-below-ui', 'platform', ['models/', 'config\\.ts$']),
    layer('navigation-below-ui', 'navigation', ['models/', 'session/']),
    layer('widgets-call-no-api', 'widgets', [
      'models/',
      'navigation/',
      'session/',
      'platform/',
      'config\\.ts$',
      'theme\\.ts$',
    ]),
    {
      name: 'settings-stand-alone',
      severity: 'error',
      comment: 'The settings and the theme import nothing of the app.',
      from: { path: '^src/(config|theme)\\.ts$' },
      to: { path: '^src/', pathNot: '^src/(config|theme)\\.ts$' },
    },
    {
      name: 'features-apart',
      severity: 'error',
      comment:
        'A feature imports only itself and ui/shared; the home screen also hosts the signed-in tabs.',
      from: { path: '^src/ui/([^/]+)/', pathNot: test },
      to: {
        path: '^src/ui/',
        pathNot: [
          '^src/ui/$1/',
          '^src/ui/shared/',
          '^src/ui/(favorites/FavoritesTab|posting/MyAdsTab|account/ProfileTab)\\.tsx$',
        ],
      },
    },
    {
      name: 'shared-knows-no-feature',
      severity: 'error',
      from: { path: '^src/ui/shared/', pathNot: test },
      to: { path: '^src/ui/', pathNot: '^src/ui/shared/' },
    },
    {
      name: 'test-helpers-in-tests-only',
      severity: 'error',
      comment: 'Production code never imports test helpers or tests.',
      from: { path: '^src/', pathNot: [test, '^src/testing/'] },
      to: { path: ['^src/testing/', test] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js'],
    },
    exclude: { path: '^(node_modules|dist)' },
  },
};

/**
 * The import check `npm test` runs: no cycles, and every import points down the layers
 * (screens → hooks → store → lib → constants on the client; routes → db on the stand-in).
 */
const layer = (name, path, below) => ({
  name,
  severity: 'error',
  comment: `${path} may only import from layers below it`,
  // A test may drive its module together with the layers above it.
  from: { path: `^client/${path}/`, pathNot: '\\.test\\.tsx?$' },
  to: { path: `^client/(${below.join('|')})/` },
});

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'a module may not reach itself through its imports',
      from: {},
      to: { circular: true },
    },
    layer('constants-stay-at-the-bottom', 'constants', [
      'lib',
      'store',
      'hooks',
      'components',
      'navigation',
      'screens',
    ]),
    layer('lib-below-store', 'lib', ['store', 'hooks', 'components', 'navigation', 'screens']),
    layer('store-below-hooks', 'store', ['hooks', 'components', 'navigation', 'screens']),
    layer('hooks-below-screens', 'hooks', ['components', 'navigation', 'screens']),
    {
      name: 'db-below-routes',
      severity: 'error',
      comment: 'the database layer may not import route modules',
      from: { path: '^server/src/db/' },
      to: { path: '^server/src/(routes|plugins)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|e2e/output)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};

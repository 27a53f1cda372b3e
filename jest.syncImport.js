// Jest only: `import('x')` becomes `require('x')`, which hands back the module itself rather than
// a promise of it. Screens load on first use through import() (src/core/lazyScreen.tsx), and
// this way a test renders them at once, as if their code had been fetched already.
module.exports = function syncImport({ types: t }) {
  const toRequire = (path, source) =>
    path.replaceWith(t.callExpression(t.identifier('require'), [source]));
  return {
    name: 'sync-import',
    visitor: {
      CallExpression(path) {
        const [source] = path.node.arguments;
        if (path.node.callee.type === 'Import' && source) toRequire(path, source);
      },
      ImportExpression(path) {
        toRequire(path, path.node.source);
      },
    },
  };
};

// Jest runs modules as CommonJS and cannot run `import()`. A phone's single bundle evaluates an
// imported module at the call and hands it over in a resolved promise; this does the same with
// jest's own `require`, so jest.mock applies to what a screen registry imports.
module.exports = function dynamicImport({ types: t }) {
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolve = path.scope.generateUidIdentifier('resolve');
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.newExpression(t.identifier('Promise'), [
            t.arrowFunctionExpression([resolve], t.callExpression(resolve, [required])),
          ]),
        );
      },
    },
  };
};

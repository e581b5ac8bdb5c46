// Jest runs CommonJS and the Expo preset keeps `import()` as it is for Metro, which splits the
// web bundle on it; under Jest it becomes a require resolved on the next microtask, so jest.mock
// still applies and lazy screens load as they do in the app. Like Metro's, the module comes as a
// namespace (a CommonJS or mocked module gets a `default`), the same object a static
// `import * as` of it gives, so a spy on one is seen through the other.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const require = t.callExpression(
          t.callExpression(t.identifier('require'), [
            t.stringLiteral('@babel/runtime/helpers/interopRequireWildcard'),
          ]),
          [required],
        );
        const load = t.arrowFunctionExpression([], require);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [load],
          ),
        );
      },
    },
  };
};

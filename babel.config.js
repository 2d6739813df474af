// Under jest modules run as CommonJS, where `import()` needs an experimental Node flag: there the
// lazily loaded screens are required instead (the bundler splits them off only for the browser).
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

/**
 * A library compiled to CommonJS (`var rn = require('react-native'); rn.View`) reaches the toolkit
 * through its index, which in the browser build evaluates every component and module the toolkit has
 * (the phone's index only defines getters). Each `rn.Name` becomes a require of that one export, as
 * the preset already does for `import { Name } from 'react-native'`; a binding used any other way is
 * left alone.
 */
function toolkitRequiresPerExport({ types: t }) {
  const exportsOf = require('babel-plugin-react-native-web/src/moduleMap');
  const isToolkitRequire = (node) =>
    t.isCallExpression(node) &&
    t.isIdentifier(node.callee, { name: 'require' }) &&
    node.arguments.length === 1 &&
    t.isStringLiteral(node.arguments[0]) &&
    ['react-native', 'react-native-web'].includes(node.arguments[0].value);
  const exportRead = (reference) => {
    const { parent } = reference;
    return (
      t.isMemberExpression(parent) &&
      parent.object === reference.node &&
      !parent.computed &&
      exportsOf[parent.property.name] &&
      !(t.isAssignmentExpression(reference.parentPath.parent) && reference.parentPath.parent.left === parent)
    );
  };
  return {
    visitor: {
      Program(program) {
        program.traverse({
          VariableDeclarator(path) {
            const { id, init } = path.node;
            if (!t.isIdentifier(id) || !isToolkitRequire(init)) return;
            const binding = path.scope.getBinding(id.name);
            if (!binding || !binding.constant || !binding.referencePaths.every(exportRead)) return;
            for (const reference of binding.referencePaths) {
              const name = reference.parent.property.name;
              reference.parentPath.replaceWith(
                t.memberExpression(
                  t.callExpression(t.identifier('require'), [
                    t.stringLiteral(`react-native-web/dist/exports/${name}`),
                  ]),
                  t.identifier('default'),
                ),
              );
            }
            path.remove();
          },
        });
      },
    },
  };
}

/**
 * The browser toolkit's animation module builds its animated list, picture and scroll components as
 * it loads (the lists bring the whole virtualized list with them); the phone's defines them as getters,
 * made on first use. The same here: the object it exports reads them when asked.
 */
function animatedComponentsOnUse({ types: t }) {
  const lazyNames = ['FlatList', 'Image', 'ScrollView', 'SectionList', 'Text', 'View'];
  return {
    visitor: {
      ExportDefaultDeclaration(path, state) {
        if (!/react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/.test(state.filename))
          return;
        const call = path.node.declaration;
        const [components, implementation] = t.isCallExpression(call) ? call.arguments : [];
        const shorthand = (property) =>
          t.isObjectProperty(property) && property.shorthand && lazyNames.includes(property.key.name);
        if (!t.isObjectExpression(components) || !components.properties.every(shorthand) || !implementation) {
          return;
        }
        const getters = components.properties.map((property) =>
          t.objectProperty(
            t.identifier(property.key.name),
            t.objectExpression([
              t.objectProperty(t.identifier('enumerable'), t.booleanLiteral(true)),
              t.objectMethod(
                'method',
                t.identifier('get'),
                [],
                t.blockStatement([t.returnStatement(t.identifier(property.key.name))]),
              ),
            ]),
          ),
        );
        path.node.declaration = t.callExpression(
          t.memberExpression(t.identifier('Object'), t.identifier('defineProperties')),
          [
            t.callExpression(t.memberExpression(t.identifier('Object'), t.identifier('assign')), [
              t.objectExpression([]),
              implementation,
            ]),
            t.objectExpression(getters),
          ],
        );
      },
    },
  };
}

/**
 * `export { A } from './a'` becomes a getter that reads the module on first use. The bundler compiles
 * imports without live bindings (metro.config.js), and a re-export would otherwise load its module as
 * soon as the file that re-exports it does: a package's index, or a feature's public file, would load
 * everything it names.
 */
function reexportsOnUse({ types: t }) {
  return {
    visitor: {
      Program(program) {
        let changed = false;
        for (const path of program.get('body')) {
          const { node } = path;
          if (!t.isExportNamedDeclaration(node) || !node.source || node.exportKind === 'type') continue;
          const specifiers = node.specifiers.filter((s) => t.isExportSpecifier(s) && s.exportKind !== 'type');
          if (specifiers.length !== node.specifiers.length || specifiers.length === 0) continue;
          const locals = specifiers.map((s) =>
            program.scope.generateUidIdentifier(s.exported.name ?? s.exported.value),
          );
          const getters = specifiers.map((s, i) =>
            t.expressionStatement(
              t.callExpression(t.memberExpression(t.identifier('Object'), t.identifier('defineProperty')), [
                t.identifier('exports'),
                t.stringLiteral(s.exported.name ?? s.exported.value),
                t.objectExpression([
                  t.objectProperty(t.identifier('enumerable'), t.booleanLiteral(true)),
                  t.objectMethod(
                    'method',
                    t.identifier('get'),
                    [],
                    t.blockStatement([t.returnStatement(locals[i])]),
                  ),
                  // `export *` copies its module's names by assignment; a name exported here wins.
                  t.objectMethod('method', t.identifier('set'), [t.identifier('_')], t.blockStatement([])),
                ]),
              ]),
            ),
          );
          const importDecl = t.importDeclaration(
            specifiers.map((s, i) => t.importSpecifier(locals[i], s.local)),
            node.source,
          );
          path.replaceWithMultiple([importDecl, ...getters]);
          changed = true;
        }
        if (changed) {
          program.unshiftContainer(
            'body',
            t.expressionStatement(
              t.callExpression(t.memberExpression(t.identifier('Object'), t.identifier('defineProperty')), [
                t.identifier('exports'),
                t.stringLiteral('__esModule'),
                t.objectExpression([t.objectProperty(t.identifier('value'), t.booleanLiteral(true))]),
              ]),
            ),
          );
        }
      },
    },
  };
}

module.exports = function (api) {
  // jest sets NODE_ENV to "test"; the bundler's transform workers never run with it.
  const underJest = api.env('test');
  const platform = api.caller((caller) => caller?.platform);
  const plugins = [];
  if (underJest) plugins.push(dynamicImportToRequire);
  else plugins.push(reexportsOnUse);
  if (platform === 'web') plugins.push(toolkitRequiresPerExport, animatedComponentsOnUse);
  return { presets: ['babel-preset-expo'], plugins };
};

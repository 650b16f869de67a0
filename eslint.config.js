// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const path = require('node:path');

/**
 * The layer order: the settings (src/environments) and the records (models) at the bottom, then the
 * platform, the services, the pipes and shared components, the screens (pages) and the shell on top.
 * A folder imports only from the layers below it (the pipes below the components), and a screen
 * never from another screen's folder, however deep below its folders a file lies. Tests and their
 * helpers (`*.spec.ts`, `testing/` folders) may reach into any layer.
 */
const tests = ['src/**/*.spec.ts', 'src/**/testing/**'];
const above = {
  models: ['platform', 'services', 'pipes', 'components', 'pages', 'shell'],
  platform: ['services', 'pipes', 'components', 'pages', 'shell'],
  services: ['pipes', 'components', 'pages', 'shell'],
  pipes: ['components', 'pages', 'shell'],
  components: ['pages', 'shell'],
  pages: ['shell'],
};

const appRoot = path.join(__dirname, 'src', 'app');
const settingsRoot = path.join(__dirname, 'src', 'environments');

/** Where a path lies: the settings, or a layer of the app with its first folder below it; null outside both. */
function placeOf(file) {
  if (!path.relative(settingsRoot, file).startsWith('..')) return { layer: 'environments', folder: '' };
  const [layer, folder = ''] = path.relative(appRoot, file).split(path.sep);
  return layer.startsWith('..') ? null : { layer, folder };
}

/** Why an import from `from` into `to` breaks the layer order; null when it keeps it. */
function layerFault(from, to) {
  if (from.layer === 'environments') {
    return to?.layer === 'environments' ? null : 'Layer order: the settings import nothing of the app.';
  }
  if (!to || to.layer === 'environments' || to.layer === from.layer) {
    return from.layer === 'pages' && to?.layer === 'pages' && to.folder !== from.folder
      ? "Layer order: a screen may not import from another screen's folder."
      : null;
  }
  const banned = above[from.layer] ?? [];
  return banned.includes(to.layer)
    ? 'Layer order: ' + from.layer + '/ may not import from ' + banned.join(', ') + '.'
    : null;
}

/** The layer order over every relative import, static or dynamic, at any depth below a folder. */
const layerOrder = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const from = placeOf(context.filename);
    const check = (source) => {
      if (!from || !source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const fault = layerFault(from, placeOf(path.resolve(path.dirname(context.filename), source.value)));
      if (fault) context.report({ node: source, message: fault });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

const layerRules = [
  {
    files: ['src/**/*.ts'],
    ignores: tests,
    plugins: { layers: { rules: { order: layerOrder } } },
    rules: { 'layers/order': 'error' },
  },
];

module.exports = tseslint.config(
  { ignores: ['dist/**', 'out-tsc/**', '.angular/**', 'node_modules/**', 'test-results/**'] },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Screens are elements named "page-" + their link segment; components keep their own names.
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      // Screens keep the framework's lifecycle names (ionViewWillEnter, ...), and some record
      // members keep the server's names.
      '@angular-eslint/no-empty-lifecycle-method': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerRules,
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', '*.config.ts', 'scripts/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);

// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/**
 * The layer order: the settings (src/environments) and the records (models) at the bottom, then the
 * platform, the services, the pipes and shared components, the screens (pages) and the shell on top.
 * A folder imports only from the layers below it, and a screen never from another screen's folder.
 * Tests and their helpers (`*.spec.ts`, `testing/` folders) may reach into any layer.
 */
const tests = ['src/**/*.spec.ts', 'src/**/testing/**'];
const above = {
  models: ['platform', 'services', 'pipes', 'components', 'pages', 'shell'],
  platform: ['services', 'pipes', 'components', 'pages', 'shell'],
  services: ['pipes', 'components', 'pages', 'shell'],
  pipes: ['pages', 'shell'],
  components: ['pages', 'shell'],
  pages: ['pages', 'shell'],
};

/** A relative import that reaches into one of `folders`. */
function into(folder, folders) {
  return {
    regex: '^\\.\\.?/(?:[^/]+/)*(?:' + folders.join('|') + ')(?:/|$)',
    message: 'Layer order: ' + folder + '/ may not import from ' + folders.join(', ') + '.',
  };
}

/** From a file `depth` folders below its screen's folder: a path into a sibling of that folder. */
function anotherScreen(depth) {
  return {
    regex: '^(?:\\.\\./){' + (depth + 1) + '}(?!\\.\\./)',
    message: "Layer order: a screen may not import from another screen's folder.",
  };
}

const layerRules = [
  {
    files: ['src/environments/**/*.ts'],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\.\\./', message: 'Layer order: the settings import nothing of the app.' }] },
      ],
    },
  },
  ...Object.entries(above)
    .filter(([folder]) => folder !== 'pages')
    .map(([folder, folders]) => ({
      files: ['src/app/' + folder + '/**/*.ts'],
      ignores: tests,
      rules: { 'no-restricted-imports': ['error', { patterns: [into(folder, folders)] }] },
    })),
  ...[0, 1, 2, 3].map((depth) => ({
    files: ['src/app/pages/*/' + '*/'.repeat(depth) + '*.ts'],
    ignores: tests,
    rules: {
      'no-restricted-imports': ['error', { patterns: [into('pages', above.pages), anotherScreen(depth)] }],
    },
  })),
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

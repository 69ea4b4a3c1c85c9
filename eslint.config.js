// Lint rules for the app, its tests and the browser-test tooling. Formatting is left to
// how the code is written; these rules look for faults and for imports that point the
// wrong way between the layers.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import globals from 'globals'

const FEATURES = ['catalogue', 'anime', 'playback', 'account', 'community', 'manga']
const src = (folder) => `./src/${folder}`

// From the top down: shell → feature folders → ui → core → native. A zone names a
// folder and the folders it must never import from.
const layerZones = [
  { target: src('native'), from: ['core', 'ui', 'shell', ...FEATURES].map(src) },
  { target: src('core'), from: ['ui', 'shell', ...FEATURES].map(src) },
  { target: src('ui'), from: ['shell', ...FEATURES].map(src) },
  ...FEATURES.map((feature) => ({ target: src(feature), from: [src('shell')] })),
].map((zone) => ({ ...zone, message: 'Imports point down the layers: shell → features → ui → core → native.' }))

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'e2e/artifacts/**', 'bench/**/node_modules/**', 'bench/**/dist/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    // The import rules parse every module they follow, .vue ones too, with these options.
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // The server's replies are loosely typed by nature; readers narrow them where they are used.
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // Layout rules of the template are the code's own style, not faults.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/attributes-order': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      // Ionic's components take the platform's own `slot` attribute, not Vue 2's slot syntax.
      'vue/no-deprecated-slot-attribute': 'off',
    },
  },
  {
    // TypeScript checks names itself, including the DOM's and Ionic's global element types.
    files: ['**/*.ts', '**/*.vue'],
    rules: { 'no-undef': 'off' },
  },
  {
    // The global names "icon", "icons" and "mr-icon" are the ones every screen's template uses.
    files: ['src/ui/globalComponents.ts', 'src/ui/widgets/Icons.vue'],
    rules: { 'vue/multi-word-component-names': 'off', 'vue/component-definition-name-casing': 'off' },
  },
  {
    // Tests mount small stand-ins for real components, several to a file.
    files: ['**/*.test.ts', 'e2e/**'],
    rules: { 'vue/one-component-per-file': 'off', 'vue/require-prop-types': 'off', 'vue/require-default-prop': 'off' },
  },
  {
    // Type-aware checks where they are cheap: plain modules, not templates.
    files: ['src/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
)

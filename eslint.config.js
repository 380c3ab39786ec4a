import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';

// What screens and controls may take from src/service/: the store, `Global`,
// the second layer, the shared sign-on steps, the upload client and the catalogue's record types.
// The gateway's clients, the request builder, the descriptors and the catalogue's rows stay inside.
const serviceLayer = {
  regex: String.raw`^(?:@\/|(?:\.\.\/)+)service\/(?!(?:store|global|second|system-write|gateway\/upload|catalogue\/(?:[a-z-]+-)?types)$)`,
  message: 'Screens and controls reach the service through the store, Global, the second layer, system-write, the upload client and the catalogue types.',
};

// Only the route table loads screens; controls never reach into src/page/.
const pageFromOutside = {
  regex: String.raw`^(?:@\/|(?:\.\.\/)+)page(?:\/|$)`,
  message: 'Screens are loaded by the router only.',
};

// A screen's files are its folder's own; what several screens share lives in their common folder,
// so an import may go up the tree but never down into another screen's folder, nor name a screen.
const otherScreens = [
  {
    regex: String.raw`^(?:\.\/|(?:\.\.\/)+)[^./][^/]*\/`,
    message: "A screen does not import another screen's files: move what both use into their common folder.",
  },
  {
    regex: String.raw`^\.\.?\/(?:.*\/)?[A-Z][^/]*\.vue$`,
    caseSensitive: true,
    message: 'A screen does not import another screen.',
  },
  {
    regex: String.raw`^@\/page(?:\/|$)`,
    message: "Screens import their area's shared files by relative path, never another screen's.",
  },
];

const testFiles = ['**/*.test.ts', '**/*-test-kit.ts'];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-bench/**', 'node_modules/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    rules: {
      'vue/block-order': ['error', { order: ['script', 'template', 'style'] }],
      'vue/define-macros-order': ['error', { order: ['defineOptions', 'defineProps', 'defineEmits', 'defineModel', 'defineSlots'] }],
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
    },
  },
  {
    files: ['src/page/**/*.ts', 'src/page/**/*.vue'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [serviceLayer, ...otherScreens] }] },
  },
  {
    files: ['src/components/**/*.ts', 'src/components/**/*.vue'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [serviceLayer, pageFromOutside] }] },
  },
);

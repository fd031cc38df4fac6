// Lint: typescript-eslint and eslint-plugin-vue's recommended rules, the layers of src/ kept one way, and the
// screen areas kept to themselves.
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import importX, { createNodeResolver } from 'eslint-plugin-import-x'

/** Each layer of src/ with the layers it must not import (the ones above it). */
const layers = [
  { from: 'src/core', above: ['src/net', 'src/app', 'src/pages', 'src/screens'] },
  { from: 'src/net', above: ['src/app', 'src/pages', 'src/screens'] },
  { from: 'src/app', above: ['src/pages', 'src/screens'] },
  { from: 'src/pages', above: ['src/screens'] },
]

/** The screen areas: each imports only itself, `screens/shared/` and the layers below; `shared/` imports no area. */
const screensDir = fileURLToPath(new URL('./src/screens', import.meta.url))
const areas = readdirSync(screensDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'shared')
  .map((entry) => entry.name)
const areaZones = [
  ...areas.map((area) => ({
    target: `./src/screens/${area}`,
    from: './src/screens',
    except: [`./${area}`, './shared'],
    message: `screens/${area} imports only itself, screens/shared and the layers below: move what two areas share down`,
  })),
  {
    target: './src/screens/shared',
    from: './src/screens',
    except: ['./shared'],
    message: 'screens/shared imports no screen area',
  },
]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-phone/**', 'node_modules/**', '.data/**', 'e2e/.shots/**', 'android/**', 'ios/**', 'reports/**', '.stryker-tmp/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.vue', '.js', '.d.ts'] })] },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: layers.flatMap(({ from, above }) =>
            above.map((target) => ({ target: `./${from}`, from: `./${target}`, message: `${from} sits below ${target}` })),
          ).concat(areaZones),
        },
      ],
      // Layouts bind with the spec's own attribute order; formatting is not the linter's job here.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/first-attribute-linebreak': 'off',
      // Ionic's web components take the native `slot` attribute, not Vue's deprecated slot syntax.
      'vue/no-deprecated-slot-attribute': 'off',
      // Vue 3 has no filters: a `|` in a template expression is a TypeScript union in a cast.
      'vue/no-deprecated-filter': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
    },
  },
  {
    // A screen's layout is named for its controller (`LoginCtrl` gives Login.vue) and reached through
    // screenLayouts.ts, never written as a tag: these one-word names clash with no element.
    files: ['src/screens/**/*.vue'],
    rules: { 'vue/multi-word-component-names': ['error', { ignores: ['Login', 'Message', 'Setting', 'Version'] }] },
  },
  {
    // The app runs on Safari 14 and the Android WebView 106, which lack these (the build's check of the
    // built files lets them through, since Vue's reactive arrays only forward them).
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['toSorted', 'toReversed', 'toSpliced'].map((property) => ({ property, message: 'Not on Safari 14 nor WebView 106: copy, then sort, reverse or splice.' })),
      ],
    },
  },
  {
    // Tests and their servers read JSON replies member by member without declaring every shape.
    files: ['**/*.test.ts', 'test/**', '**/testing/**', 'server/shop/testServer.ts', 'server/shop/useTestServer.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', 'vue/one-component-per-file': 'off' },
  },
)

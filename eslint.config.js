import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.e2e-artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      // Type information for every file, the scripts of .vue files included: tsconfig.json
      // covers the TypeScript, a default project the plain-JS scripts.
      parserOptions: {
        projectService: { allowDefaultProject: ['eslint.config.js', 'scripts/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Every promise is awaited, returned or given a rejection handler (`void` alone does not
      // count: a promise nobody waits for still logs its failure); none goes where a plain
      // callback is expected.
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    // Everything but the shell itself and the app that installs it reaches the platform through
    // '@/shell', and navigates as its own page: a navigation from the top of the stack, after an
    // await, would close or cover the page the user went back to.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/shell/**', 'src/app/**', '**/*.test.ts', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/shell',
              importNames: ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'],
              message: 'Navigate as the page: usePageNavigation() from @/shell, or usePageOpener() from @/utils/openPage.',
            },
            { name: '@/shell', importNames: ['saveImageToAlbum'], message: 'Save to the album through saveToAlbum of @/utils/album.' },
          ],
          patterns: [{ group: ['@/shell/*', '**/shell/*'], message: "Reach the platform through the functions that '@/shell' exports." }],
        },
      ],
    },
  },
)

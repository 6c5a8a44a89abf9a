/*
 * Sets up linting for the Vue and TypeScript sources. Where several entries set the same rule for
 * a file, the later one wins, so the presets come first and the project's own choices follow.
 * Prettier's entry stays last to switch off formatting rules the presets turn on.
 */
import { defineConfig, globalIgnores } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/**
 * In a .vue file, vueParser reads the template and hands script blocks to tseslint.parser, which
 * lets them hold TypeScript.
 */
export default defineConfig([
  globalIgnores([
    'dist/**',
    'dist-*/**',
    'playwright-report/**',
    'test-results/**',
    'src/components.d.ts',
    'tests/e2e/corpus/**',
  ]),
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/prop-name-casing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
    },
  },
  // tests define small stand-in components next to each other
  { files: ['tests/**'], rules: { 'vue/one-component-per-file': 'off' } },
  prettier,
])

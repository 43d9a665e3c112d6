import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

/**
 * One `no-restricted-imports` zone per layer: an import from `@/…` that the layer's
 * `allow` list (or, for `import type`, its `types` list) does not name, as a module or
 * a folder, is an error.
 * Relative imports may not leave the layer's folder.
 */
function layerZones(zones) {
  // A file n folders below its layer's root may climb n folders, no further.
  const depths = [['*', '../*'], ['*/*', '../../*'], ['*/*/*', '../../../*'], ['*/*/*/**', '../../../../*']]
  return zones.flatMap(({ layer, allow, types = [], why }) =>
    depths.map(([below, beyond]) => ({
      files: (Array.isArray(layer) ? layer : [layer]).map((root) => `${root}/${below}`),
      ignores: ['**/*.test.ts'],
      rules: {
        '@typescript-eslint/no-restricted-imports': ['error', {
          patterns: [
            { group: ['@/**', ...[...allow, ...types].flatMap((a) => [`!${a}`, `!${a}/**`])], message: why },
            ...(types.length ? [{ group: types.flatMap((t) => [t, `${t}/**`]), allowTypeImports: true, message: `${why} (Types only.)` }] : []),
            { group: [beyond], message: `${why} Import from other layers through "@/".` },
          ],
        }],
      },
    })),
  )
}

export default tseslint.config(
  { ignores: ['dist/**', '.e2e-build/**', '.preview-build/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'src/static/city/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      globals: {
        window: 'readonly', document: 'readonly', navigator: 'readonly', location: 'readonly', history: 'readonly',
        localStorage: 'readonly', sessionStorage: 'readonly', console: 'readonly', setTimeout: 'readonly',
        clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly', fetch: 'readonly',
        URL: 'readonly', URLSearchParams: 'readonly', process: 'readonly', Blob: 'readonly', File: 'readonly',
        FormData: 'readonly', AbortController: 'readonly', Response: 'readonly', Request: 'readonly',
        Headers: 'readonly', performance: 'readonly', requestAnimationFrame: 'readonly', cancelAnimationFrame: 'readonly',
        Worker: 'readonly', self: 'readonly', crypto: 'readonly', TextEncoder: 'readonly', TextDecoder: 'readonly',
        HTMLElement: 'readonly', Element: 'readonly', Event: 'readonly', TouchEvent: 'readonly', Touch: 'readonly',
        Image: 'readonly', Audio: 'readonly', HTMLVideoElement: 'readonly', FileReader: 'readonly', queueMicrotask: 'readonly', structuredClone: 'readonly',
      },
    },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty-pattern': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts'],
    rules: {
      // A literal "/static/…" breaks under a base other than "/".
      'no-restricted-syntax': ['error', { selector: 'Literal[value=/^\\/static\\//]', message: 'Name pictures through staticUrl() from @/utils/static-url.' }],
    },
  },
  {
    // The layers every page leans on stay typed: an `any` here needs a disable comment that says why.
    files: ['src/api/**', 'src/libs/**', 'src/store/**', 'src/platform/**'],
    ignores: ['**/*.test.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  // The layers, from the bottom: config, platform, libs, api, store, utils and mixins,
  // composables and components, pages. A layer imports only from the layers below it
  // (CONTRIBUTING.md); tests may reach anywhere.
  ...layerZones([
    {
      layer: 'src/platform',
      allow: ['@/config', '@/platform'],
      why: 'The platform imports no app code.',
    },
    {
      layer: 'src/libs',
      allow: ['@/config', '@/platform', '@/libs'],
      why: 'The request client and the local database know nothing of pages, the catalogue or the store.',
    },
    {
      layer: 'src/api',
      allow: ['@/config', '@/platform', '@/libs', '@/api'],
      why: 'The catalogue sits on the request client only.',
    },
    {
      layer: 'src/store',
      allow: ['@/config', '@/platform', '@/libs', '@/api', '@/store', '@/page-paths'],
      why: 'The store sits below the helpers, components and pages.',
    },
    {
      layer: ['src/utils', 'src/mixins'],
      allow: ['@/config', '@/platform', '@/libs', '@/page-paths', '@/utils', '@/mixins'],
      types: ['@/api', '@/libs/request'],
      why: 'Helpers reach neither the service nor pages.',
    },
    {
      layer: ['src/composables', 'src/components'],
      allow: ['@/config', '@/platform', '@/libs', '@/page-paths', '@/utils', '@/mixins', '@/realm', '@/composables', '@/components', '@/static'],
      types: ['@/api', '@/libs/request', '@/store'],
      why: 'Components and shared page logic reach the service only through their realm (useApi, useRealm).',
    },
    {
      layer: 'src/pages',
      allow: ['@/config', '@/platform', '@/libs', '@/page-paths', '@/utils', '@/mixins', '@/realm', '@/composables', '@/components', '@/static', '@/pages'],
      types: ['@/api', '@/libs/request', '@/store'],
      why: 'Pages reach the service only through their realm, and other pages only through the page stack.',
    },
  ]),
  {
    files: ['**/*.test.ts', 'e2e/**'],
    rules: { 'vue/one-component-per-file': 'off', 'vue/require-prop-types': 'off' },
  },
)

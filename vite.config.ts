import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import postcssRpx from './build/postcss-rpx.ts'
import { mockService } from './mock/vite-plugin.ts'
import { staticDir } from './build/static-dir.ts'
import { iconSubset } from './build/icon-subset.ts'

const port = Number(process.env.PORT) || 5173

/** Every style entry of the kit, named as the kit's resolver imports it ("vant/es/button/style/index"). */
function vantStyles(): string[] {
  const es = fileURLToPath(new URL('./node_modules/vant/es/', import.meta.url))
  if (!existsSync(es)) return []
  return readdirSync(es).filter((d) => existsSync(join(es, d, 'style/index.mjs'))).map((d) => `vant/es/${d}/style/index`)
}

export default defineConfig({
  plugins: [
    vue(),
    Components({
      dts: false,
      // Our own components are imported where used; only Vant's are resolved here.
      dirs: [],
      resolvers: [
        VantResolver({ importStyle: !process.env.VITEST }),
        // Tags beginning with "esc-" are found without being listed by the page:
        // <esc-swiper> → src/components/sn-swiper/esc-swiper/index.vue
        (name: string) => {
          const kebab = name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
          if (!kebab.startsWith('esc-')) return undefined
          return { name: 'default', from: `@/components/sn-swiper/${kebab}/index.vue` }
        },
      ],
    }),
    iconSubset({
      sources: fileURLToPath(new URL('./src', import.meta.url)),
      kit: fileURLToPath(new URL('./node_modules/vant/es', import.meta.url)),
    }),
    mockService(),
    staticDir(fileURLToPath(new URL('./src/static', import.meta.url))),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // Test-only helpers; nothing under src/ but tests imports them.
      '@test': fileURLToPath(new URL('./test', import.meta.url)),
    },
  },
  css: {
    postcss: { plugins: [postcssRpx()] },
  },
  publicDir: false,
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    // The kit's style files are imported one by one as pages use its controls: prepared
    // up front, a first visit finds nothing new to bundle and never reloads.
    include: ['vant', 'vant/es', ...vantStyles()],
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port, strictPort: true },
  preview: { host: '127.0.0.1', port, strictPort: true },
  build: { target: 'es2022', chunkSizeWarningLimit: 800 },
})

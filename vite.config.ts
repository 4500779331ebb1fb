import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { compileHints } from './scripts/build/compileHints.ts'
import { fontFiles } from './scripts/build/fontFiles.ts'
import { precompress } from './scripts/build/precompress.ts'
import { preloadByAddress } from './scripts/build/preloadByAddress.ts'

// The kit's controls are resolved where a template uses them, so every page has them without a
// local registration and each chunk carries only the controls and styles it draws. Every
// component is <script setup>, so the Options API is left out of the build.
export default defineConfig({
  plugins: [
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    // At the root the app opens on the start page, of the main package, which moves on to the home
    // tab; the home tab is also the address most often shared.
    preloadByAddress({
      entryPage: 'pages/home/Skeleton',
      pages: {
        'pages/home/Skeleton': ['/src/pages/package.ts', '/src/pages/home/Skeleton.vue', '/src/pages/home/main.vue'],
        'pages/home/main': ['/src/pages/package.ts', '/src/pages/home/main.vue'],
      },
    }),
    fontFiles(),
    compileHints(),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    reportCompressedSize: false,
    rollupOptions: {
      output: {
        // A shared module of a few hundred bytes costs a phone a request of its own: it goes
        // into each chunk that needs it instead.
        codeSplitting: { inlineChunks: { maxSize: 2048 } },
        entryFileNames: 'assets/index-[hash].js',
        // A package chunk is named after its package; the app's own code and its libraries,
        // which the entry imports, after the app.
        chunkFileNames: (chunk) => {
          const pkg = chunk.facadeModuleId?.match(/\/src\/(\w+)\/package\.ts$/)?.[1]
          const app = chunk.moduleIds.some((id) => id.endsWith('/src/app/main.ts'))
          return `assets/${pkg ?? (app ? 'app' : '[name]')}-[hash].js`
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'host/**/*.test.ts', 'demo/**/*.test.ts'],
    setupFiles: ['src/shell/testing/setup.ts', 'src/shell/testing/nearViewport.ts'],
    // Vant's modules import their styles, which only Vite can load.
    server: { deps: { inline: ['vant'] } },
    // A file's first test transforms its page and the kit's controls, and its first hook may build
    // the demo from every route module: on a machine running several suites at once either takes
    // tens of seconds.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
})

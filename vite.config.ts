import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fontFiles } from './scripts/build/fontFiles.ts'
import { precompress } from './scripts/build/precompress.ts'
import { preloadFirstChunks } from './scripts/build/preloadFirstChunks.ts'

// The kit's controls are resolved where a template uses them, so every page has them without a
// local registration and each chunk carries only the controls and styles it draws. Every
// component is <script setup>, so the Options API is left out of the build.
export default defineConfig({
  plugins: [
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    // The app opens on the start page, of the main package.
    preloadFirstChunks(['/src/pages/package.ts', '/src/pages/home/Skeleton.vue']),
    fontFiles(),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    reportCompressedSize: false,
    rollupOptions: {
      output: {
        // A package chunk is named after its package.
        chunkFileNames: (chunk) => {
          const pkg = chunk.facadeModuleId?.match(/\/src\/(\w+)\/package\.ts$/)?.[1]
          return `assets/${pkg ?? '[name]'}-[hash].js`
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'host/**/*.test.ts', 'demo/**/*.test.ts'],
    setupFiles: ['src/shell/testing/setup.ts'],
    // Vant's modules import their styles, which only Vite can load.
    server: { deps: { inline: ['vant'] } },
    // A file's first test transforms its page and the kit's controls, and its first hook may build
    // the demo from every route module: on a machine running several suites at once either takes
    // tens of seconds.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
})

import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// The kit's controls are resolved where a template uses them, so every page has them without a
// local registration and each chunk carries only the controls and styles it draws.
export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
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
  },
})

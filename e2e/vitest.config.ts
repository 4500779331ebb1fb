import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    // A poll waits for what the page shows next; a busy machine may take seconds to draw it.
    expect: { poll: { timeout: 10_000 } },
  },
})

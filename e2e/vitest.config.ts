import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

// Each file runs a demo, a host and a Chromium of its own, up to a core and a half while a page
// loads and far less while it waits: a worker per two cores leaves room for the tests' waits.
const workers = Math.max(1, Math.floor(availableParallelism() / 2))

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
    maxWorkers: workers,
    // A poll waits for what the page shows next; a busy machine may take seconds to draw it.
    expect: { poll: { timeout: 10_000 } },
  },
})

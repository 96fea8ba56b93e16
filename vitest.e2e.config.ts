import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

// Each browser test has its own stand-in on a free port and its own in-memory database, so files run side
// by side: one worker per two cores, two to four at a time, so that no browser starves for a core.
const workers = Math.max(2, Math.min(4, Math.floor(availableParallelism() / 2)))

// The browser tests drive the built app in Chromium against the stand-in server on a free port.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: workers,
    expect: { poll: { timeout: 10_000, interval: 100 } },
    // A browser on a loaded CI machine may miss a beat once; a fault fails both tries.
    retry: process.env.CI ? 1 : 0,
  },
})

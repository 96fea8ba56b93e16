import { defineConfig } from 'vitest/config'

// The browser tests drive the built app in Chromium against the stand-in server on a free port.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    expect: { poll: { timeout: 10_000, interval: 100 } },
    // A browser on a loaded CI machine may miss a beat once; a fault fails both tries.
    retry: process.env.CI ? 1 : 0,
  },
})

import { defineConfig } from 'vitest/config';

// journeys drive the built app in Chromium against the stand-in server
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});

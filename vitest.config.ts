/*
 * Tests run in happy-dom on the app's own Vite config, sharing its plugins and `@` alias.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/**
 * The packages under `inline` pass through Vite's transforms instead of being loaded by Node
 * directly.
 */
export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['test/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    env: { TZ: 'Asia/Shanghai', VITE_API_BASE: 'http://stand-in.test' },
    testTimeout: 20000,
    server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
  },
}));

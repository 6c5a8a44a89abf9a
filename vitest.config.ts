/*
 * Runs the unit tests in jsdom on the app's own Vite configuration, which is a function and must
 * be called before merging.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      test: {
        environment: 'jsdom',
        include: ['tests/unit/**/*.test.ts'],
        setupFiles: ['tests/unit/setup.ts'],
        restoreMocks: true,
        unstubGlobals: true,
        server: { deps: { inline: ['vant'] } },
      },
    }),
  ),
)

import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// Platform-specific files (`.web.ts(x)`) win over the shared ones in the web build.
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

export default defineConfig(({ mode }) => {
  const isTest = mode === 'test' || process.env.VITEST === 'true';
  return {
    resolve: {
      alias: [
        { find: /^react-native$/, replacement: 'react-native-web' },
        // Imports inside the app go through @/ rather than climbing ../../..
        { find: /^@\//, replacement: fileURLToPath(new URL('src/', import.meta.url)) },
        // The navigation library's few colour operations, without the colour package and its name tables.
        { find: /^color$/, replacement: fileURLToPath(new URL('src/utils/Color.ts', import.meta.url)) },
      ],
      extensions,
      ...(isTest ? { mainFields: ['module'] } : {}),
    },
    define: {
      __DEV__: JSON.stringify(!isTest && mode !== 'production'),
      global: 'globalThis',
      'process.env.EXPO_OS': JSON.stringify('web'),
    },
    optimizeDeps: {
      rolldownOptions: { resolve: { extensions } },
    },
    build: {
      outDir: 'dist',
      chunkSizeWarningLimit: 2000,
      rolldownOptions: {
        // Several React Native libraries mark their modules 'use client', which means nothing in this bundle.
        onwarn(warning, warn) {
          if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
          warn(warning);
        },
      },
    },
    server: { host: '127.0.0.1' },
    test: {
      environment: 'jsdom',
      globals: true,
      include: [
        'src/**/*.test.{ts,tsx}',
        'local-backend/**/*.test.ts',
        'test/**/*.test.{ts,tsx}',
        'scripts/**/*.test.ts',
      ],
      setupFiles: ['test/setup.ts'],
      server: { deps: { inline: [/react-native/, /@react-navigation/, /@testing-library/] } },
      benchmark: { include: ['bench/**/*.bench.{ts,tsx}'] },
      testTimeout: 20000,
    },
  };
});

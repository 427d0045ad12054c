import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { mapFrameScript } from './app/build/map_frame_script.ts';

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [react(), mapFrameScript()],
        test: {
          name: 'app',
          root: './app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['./vitest.setup.ts'],
          env: { TZ: 'Europe/Warsaw' },
          // The components' own style sheets apply in jsdom as in the browser.
          css: { include: [/\.module\.css$/] },
          // Component tests render MUI in jsdom; under a full parallel run they can be slow.
          testTimeout: 30000,
        },
      },
      {
        // The lint rules of this repository's own making.
        test: {
          name: 'lint',
          root: '.',
          environment: 'node',
          include: ['eslint.config.test.ts'],
          testTimeout: 20000,
        },
      },
      {
        test: {
          name: 'service',
          root: './service',
          environment: 'node',
          include: ['**/*.test.ts'],
          testTimeout: 20000,
        },
      },
    ],
  },
});

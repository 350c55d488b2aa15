import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

// The e2e build adds the test-only pages and the test hooks; the shipped build has neither.
export default defineConfig(({ mode }) => {
  const input: Record<string, string> = { index: resolve(import.meta.dirname, 'index.html') };
  if (mode === 'e2e' && existsSync(resolve(import.meta.dirname, 'test.html')))
    input.test = resolve(import.meta.dirname, 'test.html');
  return {
    plugins: [react()],
    base: './',
    define: {
      __E2E__: JSON.stringify(mode === 'e2e'),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      manifest: true,
      rollupOptions: {
        input,
        // lottie-web's full player (tree-shaken away: we bundle its light build) uses eval.
        onwarn(warning, warn) {
          if (warning.code === 'EVAL' && warning.id?.includes('lottie-web')) return;
          warn(warning);
        },
      },
    },
  };
});

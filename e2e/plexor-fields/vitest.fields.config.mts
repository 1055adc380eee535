// Runs the field specs with Vitest directly (jsdom), for when the whole app does not compile.
//   npx vitest run --config e2e/plexor-fields/vitest.fields.config.mts
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: new URL('../..', import.meta.url).pathname,
    environment: 'jsdom',
    globals: true,
    include: ['src/plexor/fields/**/*.spec.ts', 'src/plexor/providers/**/*.spec.ts'],
  },
});

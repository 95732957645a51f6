import { defineConfig } from 'vitest/config';
import { TEST_ZONE } from './tests/time';

// Set before any worker starts, so every test file reads local dates in the couriers' zone.
process.env.TZ = TEST_ZONE;

// Logic runs in node against real loopback servers; components run in jsdom.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tests/**/*.test.ts'],
          testTimeout: 20000,
        },
      },
      {
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/jsdom-setup.ts'],
          testTimeout: 20000,
        },
      },
    ],
  },
});

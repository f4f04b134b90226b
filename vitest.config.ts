import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mts}'],
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
    // A time-out only catches a hang; on a busy machine a component test can take many seconds.
    testTimeout: 30_000,
  },
});

import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { requireSettings } from './tools/settingsCheck.ts';

export default defineConfig(({ mode }) => {
  if (mode !== 'test') requireSettings(mode);
  return {
    plugins: [react()],
    build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1500 },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  };
});

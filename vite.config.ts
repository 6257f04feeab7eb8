import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { checkBuildSettings, isDevelopmentMode } from './src/config/build_settings.ts';

// Outside the development mode (production, staging, …) every secret and address must come from the
// environment; the committed development defaults only point at the local stand-in.
function buildSettingsGuard(mode: string, command: 'build' | 'serve'): Plugin {
  const development = isDevelopmentMode(mode, command === 'serve' && Boolean(process.env.VITEST));
  return {
    name: 'build-settings-guard',
    apply: () => command === 'build' || !development,
    configResolved() {
      const env = loadEnv(mode, process.cwd(), 'VITE_');
      const problems = checkBuildSettings(env, !development);
      if (problems.length > 0) {
        throw new Error(`Build settings are not usable:\n  ${problems.join('\n  ')}`);
      }
    },
  };
}

export default defineConfig(({ mode, command }) => ({
  plugins: [react(), buildSettingsGuard(mode, command)],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { host: '127.0.0.1', strictPort: false },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2023', sourcemap: true },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['./src/test_setup/node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./src/test_setup/dom.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          globalSetup: ['./e2e/global_setup.ts'],
          fileParallelism: false,
          testTimeout: 60_000,
          hookTimeout: 180_000,
        },
      },
    ],
  },
}));

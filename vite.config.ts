import { fileURLToPath } from 'node:url';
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

/** The modules that `roots` import, and those they import in turn, short of the ones in `stop`. */
function staticClosure(
  imports: ReadonlyMap<string, readonly string[]>,
  roots: readonly string[],
  stop: ReadonlySet<string> = new Set(),
): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id) || stop.has(id)) continue;
    seen.add(id);
    todo.push(...(imports.get(id) ?? []));
  }
  return seen;
}

/**
 * The first screen of a start in few files: the shell and the dashboard (or the landing page) with
 * everything they import beyond the entry. Left to the pages that share them, those modules made some
 * forty small files, and each file cost the start more than its size. What both screens need is one
 * chunk, and what only the shell and the dashboard need is another, so a first start on the landing
 * page does not load the dashboard.
 */
function startChunks(home: readonly string[], landing: readonly string[]) {
  const path = (f: string) => fileURLToPath(new URL(f, import.meta.url));
  const imports = new Map<string, readonly string[]>();
  const entries: string[] = [];
  let parts: { common: Set<string>; home: Set<string> } | undefined;
  const plugin: Plugin = {
    name: 'start-chunks',
    apply: 'build',
    buildStart() {
      imports.clear();
      entries.length = 0;
      parts = undefined;
    },
    moduleParsed(info) {
      imports.set(info.id, info.importedIds);
      if (info.isEntry) entries.push(info.id);
    },
  };
  // Asked once the whole graph is parsed; the entry's own modules stay with the entry.
  const partsOf = () => {
    if (!parts) {
      const entry = staticClosure(imports, entries);
      const forHome = staticClosure(imports, home.map(path), entry);
      const forLanding = staticClosure(imports, landing.map(path), entry);
      const common = new Set([...forHome].filter((id) => forLanding.has(id)));
      parts = { common, home: new Set([...forHome].filter((id) => !common.has(id))) };
    }
    return parts;
  };
  const group = (name: string, part: 'common' | 'home') => ({
    name,
    test: (id: string) => partsOf()[part].has(id),
    includeDependenciesRecursively: false,
  });
  return { plugin, groups: [group('start_common', 'common'), group('first_screen', 'home')] };
}

export default defineConfig(({ mode, command }) => {
  const start = startChunks(
    ['src/router/home/home_container.tsx', 'src/pages/tavaro/src/tavaro_page.tsx'],
    ['src/pages/landing/src/land_page.tsx'],
  );
  return {
    plugins: [react(), buildSettingsGuard(mode, command), start.plugin],
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    server: { host: '127.0.0.1', strictPort: false },
    preview: { host: '127.0.0.1' },
    build: {
      target: 'es2023',
      sourcemap: true,
      rolldownOptions: { output: { codeSplitting: { groups: start.groups } } },
    },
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
  };
});

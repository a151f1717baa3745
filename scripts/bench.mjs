// npm run bench: every bench/*.bench.ts, each figure beside its baseline from the same run.
// The browser figures measure the built pages, so they are built first.
import { existsSync } from 'node:fs';
import { ensureChromium, ensurePackages, run } from './setup.mjs';

ensurePackages();
ensureChromium();
const builds = [['vite.config.ts'], ['vite.bare.config.ts'], ['vite.harness.config.ts']];
for (const [config] of builds) {
  if (!existsSync(config)) continue;
  if (run('npx', ['vite', 'build', '--config', config, '--logLevel', 'warn']) !== 0) process.exit(1);
}
process.exitCode = run(process.execPath, ['--import', 'tsx', 'bench/run.ts', ...process.argv.slice(2)]);

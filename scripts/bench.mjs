// npm run bench: every bench/*.bench.ts, each figure beside its baseline from the same run.
import { ensurePackages, run } from './setup.mjs';

ensurePackages();
process.exitCode = run(process.execPath, ['--import', 'tsx', 'bench/run.ts', ...process.argv.slice(2)]);

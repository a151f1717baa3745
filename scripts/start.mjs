// npm start: install what is missing, build the till and the console, start the stand-in
// shop server with its demo shop.
import { ensurePackages, run } from './setup.mjs';

ensurePackages();
if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
process.exitCode = run(process.execPath, ['--import', 'tsx', 'server/main.ts']);

// npm test: type-check, lint, unit and screen tests, then the browser tests against the
// stand-in server. Stops at the first step that fails and exits non-zero.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensurePackages, root, run } from './setup.mjs';

ensurePackages();
ensureChromium();
mkdirSync(join(root, 'test-results'), { recursive: true });

const counts = { passed: 0, failed: 0, skipped: 0 };

function addCounts(file) {
  if (!existsSync(file)) return;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  counts.passed += report.numPassedTests ?? 0;
  counts.failed += report.numFailedTests ?? 0;
  counts.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
}

/**
 * Name, command, arguments and, for the vitest runs, the report to count. That path repeats the
 * one in --outputFile.json, so change both together. Order matters, since the first failure ends
 * the run.
 */
const steps = [
  ['type-check', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['lint', 'npx', ['biome', 'check', '.']],
  [
    'unit and screen tests',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json'],
    'test-results/unit.json',
  ],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  [
    'build the data harness',
    'npx',
    ['vite', 'build', '--config', 'vite.harness.config.ts', '--logLevel', 'warn'],
  ],
  [
    'browser tests',
    'npx',
    [
      'vitest',
      'run',
      '--config',
      'vitest.e2e.config.ts',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=test-results/e2e.json',
    ],
    'test-results/e2e.json',
  ],
];

for (const [name, command, args, report] of steps) {
  console.log(`\n▶ ${name}`);
  const status = run(command, args);
  // Counted before the status is checked, so a failing test run still gets its passed and failed
  // numbers into the summary below.
  if (report) addCounts(join(root, report));
  if (status !== 0) {
    console.error(`\n✗ ${name} failed`);
    // A failed type-check, lint or build has no test counts, so the summary shows at least 1
    // failed rather than 0.
    console.log(`tests: ${counts.passed} passed, ${Math.max(counts.failed, 1)} failed`);
    process.exit(1);
  }
}
console.log(
  `\ntests: ${counts.passed} passed, ${counts.failed} failed${counts.skipped ? `, ${counts.skipped} skipped` : ''}`,
);

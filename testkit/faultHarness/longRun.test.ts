import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

// The long run's workers load the harness under plain Node, where a browser-only module
// that an area's index pulls in (its screens) fails to load although vitest resolves it.
it('loads under plain Node, as the long run does', () => {
  const longRun = fileURLToPath(new URL('./longRun.ts', import.meta.url));
  const loaded = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', `await import(${JSON.stringify(longRun)});`],
    { encoding: 'utf8' },
  );
  expect(loaded.stderr).toBe('');
  expect(loaded.status).toBe(0);
}, 60_000);

// npm run mutate [-- <module name part>... ] [--force | --report]: mutation testing of the money and
// stock code, one module at a time (names and files in stryker.config.mjs), then the score of every
// module. Runs are incremental: a second run retests only mutants whose code or tests changed; --force
// redoes all; --report only prints the scores of the last runs.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { modules, survivors } from '../stryker.config.mjs';
import { ensurePackages } from './setup.mjs';

const REPORTS = 'reports/mutation';
const args = process.argv.slice(2);
const force = args.includes('--force');
const reportOnly = args.includes('--report');
const wanted = args.filter((arg) => !arg.startsWith('--')).map((arg) => arg.toLowerCase());
const slug = (name) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
const chosen = wanted.length
  ? modules.filter((module) =>
      wanted.some((part) => module.name.toLowerCase().includes(part) || slug(module.name) === part),
    )
  : modules;

if (wanted.length && chosen.length === 0) {
  console.error(`No module matches ${wanted.join(', ')}. Modules: ${modules.map((m) => m.name).join(', ')}`);
  process.exit(2);
}

mkdirSync(REPORTS, { recursive: true });

// The type checker sees only the module's files and what they import, so a half-made change elsewhere
// in the tree cannot stop the run. The file sits in an ignored folder that Stryker copies to its sandbox.
const TSCONFIGS = '.mutate';
function tsconfigOf(module) {
  const fromConfigs = (glob) => path.posix.join('..', glob);
  const include = module.mutate.filter((glob) => !glob.startsWith('!')).map(fromConfigs);
  const exclude = module.mutate
    .filter((glob) => glob.startsWith('!'))
    .map((glob) => fromConfigs(glob.slice(1)));
  const file = `${TSCONFIGS}/tsconfig.${slug(module.name)}.json`;
  mkdirSync(TSCONFIGS, { recursive: true });
  writeFileSync(file, `${JSON.stringify({ extends: '../tsconfig.json', include, exclude }, null, 2)}\n`);
  return file;
}

let failed = false;
if (!reportOnly) ensurePackages();
const { Stryker } = reportOnly ? { Stryker: null } : await import('@stryker-mutator/core');
for (const module of reportOnly ? [] : chosen) {
  const dir = `${REPORTS}/${slug(module.name)}`;
  console.log(`\n── ${module.name} ──`);
  try {
    await new Stryker({
      configFile: 'stryker.config.mjs',
      mutate: module.mutate,
      testFiles: module.tests,
      tsconfigFile: tsconfigOf(module),
      force,
      incrementalFile: `${dir}/incremental.json`,
      jsonReporter: { fileName: `${dir}/mutation.json` },
      htmlReporter: { fileName: `${dir}/mutation.html` },
    }).runMutationTest();
  } catch (error) {
    failed = true;
    console.error(`${module.name}: the run failed: ${error instanceof Error ? error.message : error}`);
  }
}

// Killed ÷ valid, as Stryker counts it: timeouts are detected; mutants that do not compile or that crash
// the run are not valid; ignored ones are listed with their reason in stryker.config.mjs.
const DETECTED = new Set(['Killed', 'Timeout']);
const UNDETECTED = new Set(['Survived', 'NoCoverage']);

// A survivor named one by one in stryker.config.mjs: its file, the source text it replaces, its
// replacement and, where that text occurs more than once on different lines, `in`: text of its line.
const squeeze = (text) => text.replace(/\s+/g, ' ').trim();
const named = survivors.filter((entry) => entry.replacement !== undefined);
function textAt(lines, { start, end }) {
  if (start.line === end.line) return lines[start.line - 1].slice(start.column - 1, end.column - 1);
  const middle = lines.slice(start.line, end.line - 1);
  return [
    lines[start.line - 1].slice(start.column - 1),
    ...middle,
    lines[end.line - 1].slice(0, end.column - 1),
  ].join('\n');
}
function entryOf(fileName, lines, mutant) {
  const code = squeeze(textAt(lines, mutant.location));
  const line = squeeze(lines[mutant.location.start.line - 1]);
  return named.find(
    (entry) =>
      entry.file === fileName &&
      squeeze(entry.code) === code &&
      squeeze(entry.replacement) === squeeze(mutant.replacement ?? '') &&
      (!entry.in || line.includes(squeeze(entry.in))),
  );
}

function scoreOf(module) {
  const file = `${REPORTS}/${slug(module.name)}/mutation.json`;
  if (!existsSync(file)) return null;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  const count = { detected: 0, undetected: 0, ignored: 0, invalid: 0 };
  const stale = [];
  for (const [fileName, source] of Object.entries(report.files)) {
    const lines = source.source.split('\n');
    const excusing = new Set();
    const killed = new Set();
    for (const mutant of source.mutants) {
      // Counted by the status Stryker gives: a static mutant that a run did test (one kept by an
      // incremental run from before static mutants were left out) counts as what it was found to be.
      const entry = entryOf(fileName, lines, mutant);
      if (DETECTED.has(mutant.status)) {
        if (entry) killed.add(entry);
        count.detected += 1;
      } else if (UNDETECTED.has(mutant.status)) {
        if (entry) {
          excusing.add(entry);
          count.ignored += 1;
        } else count.undetected += 1;
      } else if (mutant.status === 'Ignored') count.ignored += 1;
      else count.invalid += 1;
    }
    // An entry that excuses no surviving mutant should go: the tests kill what it names (a twin
    // of the same text and replacement on its line may still survive, and keeps it), or nothing
    // matches it any more.
    for (const entry of named.filter((one) => one.file === fileName && !excusing.has(one))) {
      const why = killed.has(entry) ? 'is killed' : 'names no mutant';
      stale.push(`${fileName}: ${entry.code} → ${entry.replacement} ${why}`);
    }
  }
  const valid = count.detected + count.undetected;
  return { ...count, valid, stale, score: valid ? (100 * count.detected) / valid : 100 };
}

const rows = modules.map((module) => ({ module, result: scoreOf(module) }));
const width = Math.max(...modules.map((m) => m.name.length));
console.log(`\n${'module'.padEnd(width)}   score  target  killed/valid  survived  ignored`);
for (const { module, result } of rows) {
  const name = module.name.padEnd(width);
  if (!result) {
    console.log(`${name}       –     ${module.target} %  not yet measured`);
    continue;
  }
  const mark = result.score >= module.target ? ' ' : '!';
  console.log(
    `${name}  ${result.score.toFixed(1).padStart(5)} %${mark}  ${module.target} %  ${`${result.detected}/${result.valid}`.padStart(12)}  ${String(result.undetected).padStart(8)}  ${String(result.ignored).padStart(7)}`,
  );
  for (const line of result.stale) console.log(`${' '.repeat(width)}  stale entry: ${line}`);
}
writeFileSync(
  `${REPORTS}/scores.json`,
  `${JSON.stringify(
    rows.map(({ module, result }) => ({ module: module.name, target: module.target, ...result })),
    null,
    2,
  )}\n`,
);
console.log(`\nReports: ${REPORTS}/<module>/mutation.html`);
if (failed) process.exitCode = 1;

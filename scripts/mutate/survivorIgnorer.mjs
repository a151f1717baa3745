// Reports the mutants of the survivors list in stryker.config.mjs as ignored, each with its reason.
import path from 'node:path';
import { declareValuePlugin, PluginKind } from '@stryker-mutator/api/plugin';
import { survivors } from '../../stryker.config.mjs';

const byFile = new Map();
// An entry that names its replacement excuses that one mutant after the run (scripts/mutate.mjs);
// only the older entries, which name an expression, are ignored here.
for (const entry of survivors.filter((one) => one.replacement === undefined)) {
  const list = byFile.get(entry.file) ?? [];
  list.push(entry);
  byFile.set(entry.file, list);
}

const squeeze = (text) => text.replace(/\s+/g, ' ').trim();

function statementAround(nodePath, code) {
  if (nodePath.isProgram()) return '';
  const statement = nodePath.isStatement() ? nodePath.node : nodePath.getStatementParent()?.node;
  return statement ? squeeze(code.slice(statement.start, statement.end)) : '';
}

const survivorIgnorer = {
  shouldIgnore(nodePath) {
    const fileName = nodePath.hub?.file?.opts?.filename;
    if (!fileName) return undefined;
    const entries = byFile.get(path.relative(process.cwd(), fileName).split(path.sep).join('/'));
    if (!entries) return undefined;
    const { start, end } = nodePath.node;
    if (start == null || end == null) return undefined;
    const code = nodePath.hub.file.code;
    const source = squeeze(code.slice(start, end));
    const matching = entries.filter((entry) => squeeze(entry.code) === source);
    if (matching.length === 0) return undefined;
    return matching.find((entry) => !entry.in || statementAround(nodePath, code).includes(squeeze(entry.in)))
      ?.reason;
  },
};

export const strykerPlugins = [declareValuePlugin(PluginKind.Ignore, 'survivor-list', survivorIgnorer)];

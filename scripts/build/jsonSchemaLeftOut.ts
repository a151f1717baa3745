import type { Plugin } from 'vite';

const CLASSIC_SCHEMAS = /[\\/]zod[\\/]v4[\\/]classic[\\/]schemas\.js$/;
const PROCESSOR_LINE =
  /^[ \t]*inst\._zod\.processJSONSchema = \(ctx, json, params\) => processors\.\w+\(inst, ctx, json, params\);\n/gm;
const MAKERS_IMPORT =
  'import { createStandardJSONSchemaMethod, createToJSONSchemaMethod } from "../core/to-json-schema.js";';

/** The message a page gets should it ever ask a record for its JSON Schema. */
export const JSON_SCHEMA_LEFT_OUT = 'The built pages carry no JSON Schema output';

/**
 * The validator's types each carry a way to write themselves out as JSON Schema, which
 * keeps its whole JSON Schema writer in every page, about a sixth of the validator. The
 * pages only check records, so the built pages take the types without it; asking one for
 * its JSON Schema throws. Should the package's code no longer read as expected, the build
 * stops rather than ship a half-changed validator.
 */
export function withoutJsonSchema(code: string, id: string): string | null {
  if (!CLASSIC_SCHEMAS.test(id)) return null;
  const processors = code.match(PROCESSOR_LINE)?.length ?? 0;
  if (processors === 0 || !code.includes(MAKERS_IMPORT))
    throw new Error(`The validator's types no longer read as expected, in ${id}`);
  const leftOut = `const leftOut = () => { throw new Error(${JSON.stringify(JSON_SCHEMA_LEFT_OUT)}); };
const createToJSONSchemaMethod = () => leftOut;
const createStandardJSONSchemaMethod = () => leftOut;`;
  return code.replace(PROCESSOR_LINE, '').replace(MAKERS_IMPORT, leftOut);
}

export const jsonSchemaLeftOut: Plugin = {
  name: 'tabrolin-json-schema-left-out',
  apply: 'build',
  transform(code, id) {
    const trimmed = withoutJsonSchema(code, id);
    return trimmed === null ? null : { code: trimmed, map: null };
  },
};

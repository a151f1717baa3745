/*
 * The validator as the built pages get it. The pages run under a policy that allows no
 * eval; the validator would otherwise probe for it with `new Function` when its first
 * record is made, which the browser reports as a violation even though the failure is
 * caught. Its checks work the same without compiling them. The setting is made where
 * the validator is loaded, so it is in place before any record is made.
 */
import { config } from 'zod/v4/core';

config({ jitless: true });

export * from 'zod';
export { default } from 'zod';

import { authEn } from '../catalogue/en/auth';
import { errorsEn } from '../catalogue/en/errors';
import { peopleEn } from '../catalogue/en/people';
import { receiptsEn } from '../catalogue/en/receipts';
import { shellEn } from '../catalogue/en/shell';
import { mergeMessages } from '../catalogue/messages';

/** The same areas of the English catalogue. */
export const signInEn = mergeMessages([errorsEn, shellEn, authEn, peopleEn, receiptsEn]);

import { authEn } from '../catalogue/en/auth';
import { peopleEn } from '../catalogue/en/people';
import { receiptsEn } from '../catalogue/en/receipts';
import { shellEn } from '../catalogue/en/shell';
import { signInErrorsEn } from '../catalogue/en/signInErrors';
import { mergeMessages } from '../catalogue/messages';

/** The same areas of the English catalogue. */
export const signInEn = mergeMessages([signInErrorsEn, shellEn, authEn, peopleEn, receiptsEn]);

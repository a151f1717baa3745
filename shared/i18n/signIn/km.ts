import { authKm } from '../catalogue/km/auth';
import { peopleKm } from '../catalogue/km/people';
import { receiptsKm } from '../catalogue/km/receipts';
import { shellKm } from '../catalogue/km/shell';
import { signInErrorsKm } from '../catalogue/km/signInErrors';
import { mergeMessages } from '../catalogue/messages';

/**
 * The areas of the Khmer catalogue that the pages before signing in show (the sign-in
 * forms, the staff PIN pad, the pictures of the slides), loaded alone with them.
 */
export const signInKm = mergeMessages([signInErrorsKm, shellKm, authKm, peopleKm, receiptsKm]);

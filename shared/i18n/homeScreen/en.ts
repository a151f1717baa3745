import { authEn } from '../catalogue/en/auth';
import { errorsEn } from '../catalogue/en/errors';
import { historyEn } from '../catalogue/en/history';
import { importsEn } from '../catalogue/en/imports';
import { officeEn } from '../catalogue/en/office';
import { peopleEn } from '../catalogue/en/people';
import { productsEn } from '../catalogue/en/products';
import { receiptsEn } from '../catalogue/en/receipts';
import { reportsEn } from '../catalogue/en/reports';
import { sellingEn } from '../catalogue/en/selling';
import { shellEn } from '../catalogue/en/shell';
import { shiftsEn } from '../catalogue/en/shifts';
import { signInErrorsEn } from '../catalogue/en/signInErrors';
import { stockEn } from '../catalogue/en/stock';
import { mergeMessages } from '../catalogue/messages';

/** The same areas of the English catalogue. */
export const homeScreenEn = mergeMessages([
  signInErrorsEn,
  errorsEn,
  shellEn,
  authEn,
  peopleEn,
  receiptsEn,
  officeEn,
  reportsEn,
  shiftsEn,
  historyEn,
  sellingEn,
  productsEn,
  stockEn,
  importsEn,
]);

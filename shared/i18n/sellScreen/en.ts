import { authEn } from '../catalogue/en/auth';
import { bookingsEn } from '../catalogue/en/bookings';
import { customersEn } from '../catalogue/en/customers';
import { diningEn } from '../catalogue/en/dining';
import { errorsEn } from '../catalogue/en/errors';
import { importsEn } from '../catalogue/en/imports';
import { jobsEn } from '../catalogue/en/jobs';
import { officeEn } from '../catalogue/en/office';
import { peopleEn } from '../catalogue/en/people';
import { printingEn } from '../catalogue/en/printing';
import { productsEn } from '../catalogue/en/products';
import { purchasingEn } from '../catalogue/en/purchasing';
import { receiptsEn } from '../catalogue/en/receipts';
import { sellingEn } from '../catalogue/en/selling';
import { serialsEn } from '../catalogue/en/serials';
import { shellEn } from '../catalogue/en/shell';
import { shiftsEn } from '../catalogue/en/shifts';
import { signInErrorsEn } from '../catalogue/en/signInErrors';
import { stockEn } from '../catalogue/en/stock';
import { mergeMessages } from '../catalogue/messages';

/** The same areas of the English catalogue. */
export const sellScreenEn = mergeMessages([
  signInErrorsEn,
  errorsEn,
  shellEn,
  authEn,
  peopleEn,
  receiptsEn,
  sellingEn,
  shiftsEn,
  customersEn,
  diningEn,
  bookingsEn,
  productsEn,
  serialsEn,
  printingEn,
  stockEn,
  purchasingEn,
  importsEn,
  jobsEn,
  officeEn,
]);

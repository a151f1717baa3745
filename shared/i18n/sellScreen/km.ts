import { authKm } from '../catalogue/km/auth';
import { bookingsKm } from '../catalogue/km/bookings';
import { customersKm } from '../catalogue/km/customers';
import { diningKm } from '../catalogue/km/dining';
import { errorsKm } from '../catalogue/km/errors';
import { importsKm } from '../catalogue/km/imports';
import { jobsKm } from '../catalogue/km/jobs';
import { officeKm } from '../catalogue/km/office';
import { peopleKm } from '../catalogue/km/people';
import { printingKm } from '../catalogue/km/printing';
import { productsKm } from '../catalogue/km/products';
import { purchasingKm } from '../catalogue/km/purchasing';
import { receiptsKm } from '../catalogue/km/receipts';
import { sellingKm } from '../catalogue/km/selling';
import { serialsKm } from '../catalogue/km/serials';
import { shellKm } from '../catalogue/km/shell';
import { shiftsKm } from '../catalogue/km/shifts';
import { signInErrorsKm } from '../catalogue/km/signInErrors';
import { stockKm } from '../catalogue/km/stock';
import { mergeMessages } from '../catalogue/messages';

/**
 * The areas of the Khmer catalogue that the sell screen and the signed-in frame around it show,
 * with those of the sign-in pages: a till opened there loads these alone before it draws,
 * and the whole catalogue only when another screen is opened.
 */
export const sellScreenKm = mergeMessages([
  signInErrorsKm,
  errorsKm,
  shellKm,
  authKm,
  peopleKm,
  receiptsKm,
  sellingKm,
  shiftsKm,
  customersKm,
  diningKm,
  bookingsKm,
  productsKm,
  serialsKm,
  printingKm,
  stockKm,
  purchasingKm,
  importsKm,
  jobsKm,
  officeKm,
]);

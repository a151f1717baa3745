import { authKm } from '../catalogue/km/auth';
import { errorsKm } from '../catalogue/km/errors';
import { historyKm } from '../catalogue/km/history';
import { importsKm } from '../catalogue/km/imports';
import { officeKm } from '../catalogue/km/office';
import { peopleKm } from '../catalogue/km/people';
import { productsKm } from '../catalogue/km/products';
import { receiptsKm } from '../catalogue/km/receipts';
import { reportsKm } from '../catalogue/km/reports';
import { sellingKm } from '../catalogue/km/selling';
import { shellKm } from '../catalogue/km/shell';
import { shiftsKm } from '../catalogue/km/shifts';
import { signInErrorsKm } from '../catalogue/km/signInErrors';
import { stockKm } from '../catalogue/km/stock';
import { mergeMessages } from '../catalogue/messages';

/**
 * The areas of the Khmer catalogue that the home page and the signed-in frame around it show,
 * with those of the sign-in pages: a till opened there loads these alone before it draws,
 * and the whole catalogue only when another screen is opened.
 */
export const homeScreenKm = mergeMessages([
  signInErrorsKm,
  errorsKm,
  shellKm,
  authKm,
  peopleKm,
  receiptsKm,
  officeKm,
  reportsKm,
  shiftsKm,
  historyKm,
  sellingKm,
  productsKm,
  stockKm,
  importsKm,
]);

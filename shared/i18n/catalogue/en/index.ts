/*
 * Joins the English parts, one per group of areas, into the single flat map that the tests compare
 * with the Khmer one. The parts share one key space, so a key may be defined in one part only.
 */
import { type Messages, mergeMessages } from '../messages';
import { auditEn } from './audit';
import { authEn } from './auth';
import { bookingsEn } from './bookings';
import { customersEn } from './customers';
import { diningEn } from './dining';
import { errorsEn } from './errors';
import { historyEn } from './history';
import { importsEn } from './imports';
import { jobsEn } from './jobs';
import { officeEn } from './office';
import { onlineShopEn } from './onlineShop';
import { packsEn } from './packs';
import { peopleEn } from './people';
import { printingEn } from './printing';
import { productsEn } from './products';
import { promotionsEn } from './promotions';
import { purchasingEn } from './purchasing';
import { receiptsEn } from './receipts';
import { reportsEn } from './reports';
import { sellingEn } from './selling';
import { serialsEn } from './serials';
import { shellEn } from './shell';
import { shiftsEn } from './shifts';
import { shopSettingsEn } from './shopSettings';
import { signInErrorsEn } from './signInErrors';
import { stockEn } from './stock';
import { telegramEn } from './telegram';
import { transfersEn } from './transfers';

/**
 * The merge runs once, when this module is first loaded, so a key defined twice throws at import
 * rather than at lookup. A new part has to be both imported and listed here, or its keys stay out
 * of the map.
 */
export const messagesEn: Messages = mergeMessages([
  signInErrorsEn,
  errorsEn,
  shellEn,
  authEn,
  peopleEn,
  receiptsEn,
  printingEn,
  shiftsEn,
  sellingEn,
  promotionsEn,
  customersEn,
  historyEn,
  productsEn,
  serialsEn,
  importsEn,
  stockEn,
  transfersEn,
  purchasingEn,
  diningEn,
  bookingsEn,
  jobsEn,
  onlineShopEn,
  officeEn,
  reportsEn,
  shopSettingsEn,
  packsEn,
  telegramEn,
  auditEn,
]);

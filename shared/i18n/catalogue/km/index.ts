import { type Messages, mergeMessages } from '../messages';
import { auditKm } from './audit';
import { authKm } from './auth';
import { bookingsKm } from './bookings';
import { customersKm } from './customers';
import { diningKm } from './dining';
import { errorsKm } from './errors';
import { historyKm } from './history';
import { importsKm } from './imports';
import { jobsKm } from './jobs';
import { officeKm } from './office';
import { onlineShopKm } from './onlineShop';
import { packsKm } from './packs';
import { peopleKm } from './people';
import { printingKm } from './printing';
import { productsKm } from './products';
import { promotionsKm } from './promotions';
import { purchasingKm } from './purchasing';
import { receiptsKm } from './receipts';
import { reportsKm } from './reports';
import { sellingKm } from './selling';
import { serialsKm } from './serials';
import { shellKm } from './shell';
import { shiftsKm } from './shifts';
import { shopSettingsKm } from './shopSettings';
import { signInErrorsKm } from './signInErrors';
import { stockKm } from './stock';
import { telegramKm } from './telegram';
import { transfersKm } from './transfers';

/** Khmer, the authority and the default: every other catalogue holds exactly its keys. */
export const messagesKm: Messages = mergeMessages([
  signInErrorsKm,
  errorsKm,
  shellKm,
  authKm,
  peopleKm,
  receiptsKm,
  printingKm,
  shiftsKm,
  sellingKm,
  promotionsKm,
  customersKm,
  historyKm,
  productsKm,
  serialsKm,
  importsKm,
  stockKm,
  transfersKm,
  purchasingKm,
  diningKm,
  bookingsKm,
  jobsKm,
  onlineShopKm,
  officeKm,
  reportsKm,
  shopSettingsKm,
  packsKm,
  telegramKm,
  auditKm,
]);

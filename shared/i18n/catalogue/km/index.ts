import { type Messages, mergeMessages } from '../messages';
import { authKm } from './auth';
import { errorsKm } from './errors';
import { peopleKm } from './people';
import { printingKm } from './printing';
import { receiptsKm } from './receipts';
import { shellKm } from './shell';
import { shiftsKm } from './shifts';

/** Khmer, the authority and the default: every other catalogue holds exactly its keys. */
export const messagesKm: Messages = mergeMessages([
  errorsKm,
  shellKm,
  authKm,
  peopleKm,
  receiptsKm,
  printingKm,
  shiftsKm,
]);

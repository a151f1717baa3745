import { type Messages, mergeMessages } from '../messages';
import { authEn } from './auth';
import { errorsEn } from './errors';
import { peopleEn } from './people';
import { printingEn } from './printing';
import { receiptsEn } from './receipts';
import { shellEn } from './shell';
import { shiftsEn } from './shifts';

export const messagesEn: Messages = mergeMessages([
  errorsEn,
  shellEn,
  authEn,
  peopleEn,
  receiptsEn,
  printingEn,
  shiftsEn,
]);

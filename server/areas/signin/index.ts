export { deliverCode } from './codeDelivery';
export { countCodeSend } from './codeHandlers';
export { CODE_MAX_TRIES, CODE_MINUTES, issueCode, RESEND_SECONDS, useCode } from './codes';
export { signInHandlers } from './handlers';
export { PIN_LOCK_MINUTES, PIN_MAX_FAILURES } from './pinHandlers';
export { signInUser } from './signInUser';
export {
  type StandInProvider,
  setStandInProviders,
  standInProvider,
  standInProviders,
} from './standInProviders';
export { issueNonce, issueTicket, peekTicket, redeemTicket, type TicketPayload } from './tickets';
export { registerTill } from './tills';

export { deliverCode } from './codeDelivery';
export { CODE_MAX_TRIES, CODE_MINUTES, issueCode, RESEND_SECONDS } from './codes';
export { signInHandlers } from './handlers';
export { PIN_LOCK_MINUTES, PIN_MAX_FAILURES } from './pinHandlers';
export { type StandInProvider, setStandInProviders } from './standInProviders';
export { redeemTicket, type TicketPayload } from './tickets';
export { registerTill } from './tills';

export { COPIED_MS, CopyLinkButton } from './CopyLinkButton';
export { PartnerPage } from './PartnerPage';
export { CODE_ERROR, PartnersPage } from './PartnersPage';
export { CONSOLE_CODE, formatPartnerUsd, isConsoleCode, signupLink, sumUsd } from './partnerRules';
export { newPartnerBody, partnerKey, partnersKey } from './partnersQueries';

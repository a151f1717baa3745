export { messagesEn } from './en';
export { messagesKm } from './km';
export { type Messages, mergeMessages, type SameKeys } from './messages';

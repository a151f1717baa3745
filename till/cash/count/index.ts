export { CashCountInput, type CashCountInputProps } from './CashCountInput';
export { CashCountPanel, type CashCountPanelProps } from './CashCountPanel';
export { CountedSoFarBanner } from './CountedSoFarBanner';
export { NoteCountRow, type NoteCountRowProps } from './NoteCountRow';
export {
  type CountedAmounts,
  countedAmounts,
  denominationsToSend,
  emptyNoteCount,
  emptyTypedTotals,
  formatAmountByCurrency,
  MAX_NOTES,
  type NoteCount,
  noteCountTotals,
  type TypedTotals,
  toDenominations,
} from './noteCount';

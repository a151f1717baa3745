import { formatKhr, formatUsd, usdCentsToKhr } from '@shared/money';
import { joinClasses } from './joinClasses';

export interface MoneyTextProps {
  cents: number;
  /** Riel per dollar, as the shop's rate text or a number. */
  rate: string | number;
  /** The riel note the riel amount is rounded to. */
  khrRounding?: number;
  className?: string;
}

export function MoneyText({ cents, rate, khrRounding = 100, className }: MoneyTextProps) {
  return (
    <span className={joinClasses('tabular-nums', className)}>
      <span className="font-bold">{formatUsd(cents)}</span>{' '}
      <span className="text-muted">{formatKhr(usdCentsToKhr(cents, rate, khrRounding))}</span>
    </span>
  );
}

import type { Discount } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Input, Select } from '@shared/ui';
import { useEffect, useState } from 'react';

type Kind = Discount['type'];

const textOf = (value: Discount | null) =>
  value === null ? '' : value.type === 'percent' ? value.value : value.amountUsd;

function discountOf(kind: Kind, text: string): Discount | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  // Pricing checks the text and reports an impossible discount; the box keeps what was typed.
  return kind === 'percent' ? { type: 'percent', value: trimmed } : { type: 'amount', amountUsd: trimmed };
}

const same = (a: Discount | null, b: Discount | null) => JSON.stringify(a) === JSON.stringify(b);

/** A discount as a percent or a dollar amount; an empty box is no discount. */
export function DiscountInput({
  value,
  onChange,
}: {
  value: Discount | null;
  onChange: (value: Discount | null) => void;
}) {
  const t = useTranslate();
  const [kind, setKind] = useState<Kind>(value?.type ?? 'percent');
  const [text, setText] = useState(textOf(value));
  // A value changed from outside (the cart cleared) is shown; the box's own echo is not.
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the value, not the typing
  useEffect(() => {
    if (same(discountOf(kind, text), value)) return;
    setKind(value?.type ?? kind);
    setText(textOf(value));
  }, [value]);
  const change = (nextKind: Kind, nextText: string) => {
    setKind(nextKind);
    setText(nextText);
    onChange(discountOf(nextKind, nextText));
  };
  return (
    <div className="flex gap-2">
      {/* The field style fills its box; the box keeps the kind narrow beside the amount. */}
      <div className="w-24 shrink-0">
        <Select
          aria-label={t('sell.discountType')}
          value={kind}
          onChange={(event) => change(event.target.value as Kind, text)}
        >
          <option value="percent">%</option>
          <option value="amount">$</option>
        </Select>
      </div>
      <Input
        aria-label={t('sell.discount')}
        inputMode="decimal"
        autoComplete="off"
        className="min-w-0 flex-1 basis-0"
        value={text}
        onChange={(event) => change(kind, event.target.value)}
      />
    </div>
  );
}

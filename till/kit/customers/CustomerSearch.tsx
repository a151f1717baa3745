/*
 * Draws a customer search without holding any state of its own. The caller owns the text and the
 * query, so a keystroke goes out through onText and the matches come back in as props. Choosing a
 * row or asking for a new customer is likewise only reported to the caller.
 */
import type { Customer } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Input } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';

/** The search box over the shop's customers, what it found, and the way to add one instead. */
export function CustomerSearch({
  text,
  onText,
  found,
  onChoose,
  onAdd,
}: {
  text: string;
  onText: (text: string) => void;
  /**
   * The result of useCustomerSearch fits this shape. Missing data and an empty list both show no
   * list. The error is checked apart from the data, so an alert can stand above rows that are
   * still held.
   */
  found: { data?: Customer[]; error: unknown };
  onChoose: (customer: Customer) => void;
  onAdd: () => void;
}) {
  const t = useTranslate();
  const errorText = useErrorText();
  return (
    <div className="flex flex-col gap-3">
      <Input
        type="search"
        autoFocus
        aria-label={t('customers.search')}
        placeholder={t('customers.search')}
        value={text}
        autoComplete="off"
        onChange={(event) => onText(event.target.value)}
      />
      {found.error ? <Alert>{errorText(found.error)}</Alert> : null}
      {found.data && found.data.length > 0 ? (
        <ul data-testid="customer-results" className="flex max-h-72 flex-col gap-1 overflow-y-auto">
          {found.data.map((customer) => (
            <li key={customer.id}>
              <button
                type="button"
                onClick={() => onChoose(customer)}
                className="flex min-h-12 w-full items-center justify-between gap-3 rounded-lg px-3 text-left hover:bg-surface-2"
              >
                <span className="font-medium">{customer.name}</span>
                <span className="text-sm text-muted tabular-nums">{customer.phone ?? ''}</span>
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      <Button type="button" variant="secondary" onClick={onAdd}>
        + {t('customers.add')}
      </Button>
    </div>
  );
}

import type { MenuProduct } from '@shared/contract';
import { Alert, Button } from '@shared/ui';
import { type ReactNode, useId } from 'react';
import { QtyStepper } from './GuestPieces';
import { type BasketLine, GUEST_QTY_MAX, lineLabel, type NameOf, stepLine } from './guestBasket';

/** The basket's lines, each with its note and a stepper; stepping a line to nought drops it. */
export function GuestBasketLines({
  basket,
  productsById,
  nameOf,
  onChange,
}: {
  basket: readonly BasketLine[];
  productsById: ReadonlyMap<string, MenuProduct>;
  nameOf: NameOf;
  onChange: (basket: BasketLine[]) => void;
}) {
  return (
    <ul className="flex flex-col divide-y divide-line">
      {basket.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: basket lines have no identity of their own
        <li key={index} className="flex items-center gap-3 py-2">
          <div className="min-w-0 flex-1">
            <p className="font-medium break-words">
              {lineLabel(productsById.get(line.productId), line, nameOf)}
            </p>
            {line.note ? <p className="text-sm text-muted break-words">» {line.note}</p> : null}
          </div>
          <QtyStepper
            qty={line.qty}
            max={GUEST_QTY_MAX}
            onLess={() => onChange(stepLine(basket, index, -1))}
            onMore={() => onChange(stepLine(basket, index, 1))}
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * A guest dialog's footer: why the last send failed, if it did, and what the guest still has
 * to give, over the one button; the button is held exactly while something is still needed.
 */
export function GuestSendFooter({
  failure = null,
  needs,
  sending = false,
  onSend,
  children,
}: {
  /** The failure's text, worded by the page's own rule; null while there is none. */
  failure?: string | null;
  /** What the guest still has to give first, said beside the greyed button; null when nothing. */
  needs: string | null;
  sending?: boolean;
  onSend: () => void;
  children: ReactNode;
}) {
  const needsId = useId();
  return (
    <div className="flex w-full flex-col gap-2">
      {failure !== null ? <Alert role="alert">{failure}</Alert> : null}
      {needs !== null ? (
        <p id={needsId} className="text-sm text-muted" data-testid="send-needs">
          {needs}
        </p>
      ) : null}
      <Button
        type="button"
        size="lg"
        className="w-full"
        disabled={needs !== null}
        aria-describedby={needs !== null ? needsId : undefined}
        loading={sending}
        onClick={onSend}
      >
        {children}
      </Button>
    </div>
  );
}

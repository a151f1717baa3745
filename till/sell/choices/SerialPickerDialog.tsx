/*
 * Finds the single unit being sold, either by a tap on a listed unit or by a typed or scanned
 * number. The list joins two queries, one for units in stock and one for reserved units that is
 * narrowed to the cart's customer. A typed number is checked for its format, then against the
 * cart, then against the list when there is one. Each route ends in onChosen with one serial
 * number, and the caller does the adding. Without a list, typing still works and the number goes
 * through after the first two checks.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { SerialUnit, TillProduct } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Button, Input, LineIcon, Modal } from '@shared/ui';
import { useQuery } from '@tanstack/react-query';
// The stock lines' own module: the same serial format, without the stock screens.
import { isValidSerialNo, splitSerialInput } from '@till/kit';
import { Lock, ScanLine } from 'lucide-react';
import { type FormEvent, useState } from 'react';

export interface SerialPickerDialogProps {
  product: TillProduct;
  name: string;
  /** The serial numbers of the cart's lines. */
  inCart: readonly string[];
  /**
   * Null when the cart has no customer, and then no held units are asked for.
   */
  customerId: string | null;
  onChosen: (serialNo: string) => void;
  onClose: () => void;
  client?: ApiClient;
  isOnline?: () => boolean;
}

/**
 * Where there is no navigator to ask, the till counts as online.
 */
const browserOnline = () => globalThis.navigator?.onLine ?? true;

/**
 * Keeps the number that was refused next to the reason, so the message can name it even though the
 * text box may hold more than that number.
 */
type Refusal = { key: 'serials.invalid' | 'serials.inCart' | 'serials.notHere'; serial: string };

/** The units a till may offer: those held for the cart's customer first, then those in stock. */
function useOfferedUnits(
  product: TillProduct,
  customerId: string | null,
  online: boolean,
  client: ApiClient,
) {
  // Nothing is kept between openings: with staleTime and gcTime at 0, a reopened dialog asks for
  // the stock again, so it does not offer units from an old answer. While offline the query is
  // disabled and never succeeds, which leaves the list null.
  const inStock = useQuery({
    queryKey: ['serials', product.id, 'till'],
    enabled: online,
    staleTime: 0,
    gcTime: 0,
    retry: false,
    queryFn: () =>
      unwrap(
        client.GET('/api/v1/inventory/serials', { params: { query: { productId: product.id, limit: 500 } } }),
      ),
  });
  // The query asks for reserved units of the product whoever they are held for; the narrowing to
  // this customer happens below.
  const held = useQuery({
    queryKey: ['serials', product.id, 'held', customerId],
    enabled: online && customerId !== null,
    staleTime: 0,
    gcTime: 0,
    retry: false,
    queryFn: () =>
      unwrap(
        client.GET('/api/v1/inventory/serials', {
          params: { query: { productId: product.id, status: 'reserved', limit: 500 } },
        }),
      ),
  });
  // Null units means there is no list, be it still loading, offline or failed. That differs from
  // an empty array, which means the answer came and held nothing, and submit treats the two
  // differently.
  if (!inStock.isSuccess) return { units: null, failed: inStock.isError };
  // Held units that are still loading, failed or not asked for count as none, so the stock list
  // does not wait for them.
  const heldForThem = (held.data ?? []).filter((unit) => unit.heldFor === customerId);
  return { units: [...heldForThem, ...inStock.data], failed: false };
}

/** The one unit being sold, by its IMEI, serial number or VIN. */
export function SerialPickerDialog({
  product,
  name,
  inCart,
  customerId,
  onChosen,
  onClose,
  client = apiClient,
  isOnline = browserOnline,
}: SerialPickerDialogProps) {
  const t = useTranslate();
  // Read once: a list asked for while offline never comes, and typing must still work.
  const [online] = useState(isOnline);
  // The text as typed; it is split and checked on submit, not on each key.
  const [text, setText] = useState('');
  const [refusal, setRefusal] = useState<Refusal | null>(null);
  const { units } = useOfferedUnits(product, customerId, online, client);
  // Units already in the cart are hidden from the list only. The full units array is kept for
  // submit, which has its own message for a number in the cart.
  const offered = (units ?? []).filter((unit) => !inCart.includes(unit.serialNo));

  const submit = (event: FormEvent) => {
    // Stops the browser from sending the form and reloading the page.
    event.preventDefault();
    // Only the first number in the text is used, since one unit is sold per dialog. Text that
    // yields no number ends here without a message.
    const [serial] = splitSerialInput(text);
    if (serial === undefined) return;
    if (!isValidSerialNo(serial)) return setRefusal({ key: 'serials.invalid', serial });
    // Checked before the list, so a number already in the cart gets its own reason and cannot be
    // added twice from here.
    if (inCart.includes(serial)) return setRefusal({ key: 'serials.inCart', serial });
    if (units !== null) {
      // Either of a unit's two numbers finds it, but the first is what goes on: for a unit with
      // serialNo A and serialNo2 B, typing B hands over A.
      const unit = units.find((candidate) => candidate.serialNo === serial || candidate.serialNo2 === serial);
      if (!unit) return setRefusal({ key: 'serials.notHere', serial });
      // An engine number finds its vehicle; the sale carries the VIN.
      return onChosen(unit.serialNo);
    }
    // Without a list the server checks the number when the sale reaches it.
    onChosen(serial);
  };

  return (
    <Modal open onClose={onClose} title={name}>
      <div data-testid="serial-picker" className="flex flex-col gap-4">
        <div className="flex items-start gap-3 rounded-xl bg-brand-soft p-3">
          <LineIcon icon={ScanLine} className="mt-0.5 size-5 shrink-0" />
          <div>
            <p className="font-semibold">
              {t(product.vehicle ? 'serials.sellRequiredVin' : 'serials.sellRequired')}
            </p>
            <p className="text-sm text-muted">{t('serials.sellRequiredHint')}</p>
          </div>
        </div>
        <form onSubmit={submit} className="flex flex-wrap gap-2 [&>p]:basis-full">
          <Input
            autoFocus
            aria-label={t('serials.scan')}
            placeholder={t('serials.scan')}
            value={text}
            autoComplete="off"
            spellCheck={false}
            className="min-w-0 flex-1 font-mono"
            onChange={(event) => {
              setText(event.target.value);
              // A refusal belongs to the text that was submitted, so the first edit clears it.
              setRefusal(null);
            }}
          />
          <Button
            type="submit"
            waitingFor={
              text.trim() === ''
                ? t(product.vehicle ? 'serials.waiting.vin' : 'serials.waiting.number')
                : null
            }
          >
            {t('serials.add')}
          </Button>
        </form>
        {refusal ? (
          <p role="alert" className="text-sm text-danger">
            {t(refusal.key, { serial: refusal.serial })}
          </p>
        ) : null}
        {!online ? (
          <p className="text-sm text-muted">{t('serials.offline')}</p>
        ) : units === null ? null : offered.length === 0 ? (
          <p className="text-sm text-muted">
            {t('serials.noneHere')} {t('serials.noneHereHint')}
          </p>
        ) : (
          <div className="flex flex-col gap-2">
            <p className="text-sm font-semibold">{t('serials.chooseHere', { n: offered.length })}</p>
            <ul className="flex max-h-64 flex-col gap-1 overflow-y-auto">
              {offered.map((unit) => (
                <li key={unit.id}>
                  <UnitButton unit={unit} onChosen={onChosen} />
                </li>
              ))}
            </ul>
          </div>
        )}
      </div>
    </Modal>
  );
}

/**
 * One row of the list. A tap hands over serialNo without the checks in submit, since the row comes
 * from the list with the cart's units already taken out. A reserved row is one held for this
 * customer and is marked with a lock.
 */
function UnitButton({ unit, onChosen }: { unit: SerialUnit; onChosen: (serialNo: string) => void }) {
  const t = useTranslate();
  return (
    <button
      type="button"
      onClick={() => onChosen(unit.serialNo)}
      className="flex w-full flex-col items-start rounded-lg border border-line px-3 py-2 text-left font-mono text-sm hover:border-brand"
    >
      <span className="flex flex-wrap items-center gap-1 break-all">
        {unit.serialNo}
        {unit.status === 'reserved' ? (
          <>
            <span aria-hidden="true">·</span>
            <LineIcon icon={Lock} className="size-4 shrink-0" />
            <span className="font-sans">{t('vehicles.heldForThem')}</span>
          </>
        ) : null}
      </span>
      {unit.serialNo2 ? <span className="break-all text-muted">{unit.serialNo2}</span> : null}
    </button>
  );
}

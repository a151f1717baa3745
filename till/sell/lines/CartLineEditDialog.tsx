/*
 * Edits one cart line in a modal, on a draft of its own. The line's values are copied into local
 * state when the dialog mounts, and the fields change only these copies. Save passes the draft to
 * the cart in one update under the line's key and then closes; closing any other way drops it.
 * Because the copies are taken once, showing another line needs a fresh mount. A line with a
 * serial number keeps its quantity and unit, so neither field shows and neither can hold up Save.
 */
import type { Discount, Locale } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import type { PricedLine } from '@shared/pricing';
import { Button, Field, Input, Modal, Select } from '@shared/ui';
import { localName } from '@till/kit';
import { useState } from 'react';
import { CartStore, type CartStoreApi } from '../cart/index';
import { DiscountInput } from './DiscountInput';

/** 1 to 11 whole digits and at most 3 decimals, above zero. */
const QTY_TEXT = /^\d{1,11}(\.\d{1,3})?$/;
/**
 * The pattern alone lets "0" and "0.000" through, so the value is checked as well. "0.5" passes;
 * ".5", "1.", "1.2345" and "-1" fail. Spaces fail too, so the text has to be trimmed first.
 */
export const isSaleQty = (text: string) => QTY_TEXT.test(text) && Number(text) > 0;

/** What Save waits for in the quantity field, or null when it holds a quantity. */
function qtyWaitingKey(text: string) {
  // An empty box gets its own message, so a missing quantity reads differently from one that is
  // malformed or zero.
  if (text === '') return 'common.waiting.qty';
  return isSaleQty(text) ? null : 'sell.waiting.qty';
}

const COURSES = [1, 2, 3, 4, 5];

export interface CartLineEditDialogProps {
  line: PricedLine;
  locale: Locale;
  onClose: () => void;
  /** A dining tab is loaded in the cart. */
  tab?: boolean;
  cart?: CartStoreApi;
}

/** One line's quantity, unit, discount, note and course; nothing is written until Save. */
export function CartLineEditDialog({
  line,
  locale,
  onClose,
  tab = false,
  cart = CartStore,
}: CartLineEditDialogProps) {
  const t = useTranslate();
  const { product } = line;
  const serial = Boolean(line.serialNo);
  // Held as text so that a half-typed "1." can stand in the box; Save waits until the trimmed text
  // is a quantity.
  const [qty, setQty] = useState(line.qty);
  // A select holds strings, so '' stands for the base unit here and becomes null again on save.
  const [unitId, setUnitId] = useState(line.unitId ?? '');
  const [discount, setDiscount] = useState<Discount | null>(line.discount);
  const [note, setNote] = useState(line.note);
  const [course, setCourse] = useState(line.course ?? 1);
  // The course stays open only while nothing of the line is sent: a missing or "0" sent amount
  // leaves it open, "2" closes it.
  const courseOpen = tab && !(line.sent && Number(line.sent) > 0);
  const units = product?.units ?? [];
  const qtyText = qty.trim();
  const waitingKey = serial ? null : qtyWaitingKey(qtyText);

  const save = () => {
    // The course key is left out of the update when its field was not offered, so saving another
    // change does not write a course. The discount goes in as typed, since only the quantity is
    // checked here.
    cart.getState().update(line.key, {
      qty: serial ? line.qty : qtyText,
      discount,
      note: note.trim(),
      unitId: serial ? line.unitId : unitId || null,
      ...(tab && courseOpen ? { course } : {}),
    });
    onClose();
  };

  return (
    <Modal
      open
      onClose={onClose}
      title={product ? localName(product, locale) : t('sell.unknownProduct')}
      data-testid="line-dialog"
      footer={
        <>
          <Button
            type="button"
            variant="danger"
            onClick={() => {
              // Removal acts at once and does not wait for a readable quantity, unlike Save.
              cart.getState().remove(line.key);
              onClose();
            }}
          >
            {t('stock.remove')}
          </Button>
          <Button type="button" waitingFor={waitingKey ? t(waitingKey) : null} onClick={save}>
            {t('suppliers.save')}
          </Button>
        </>
      }
    >
      <div className="flex flex-col gap-4">
        {serial ? (
          <p data-testid="line-serial" className="font-mono text-lg font-semibold">
            {line.serialNo}
          </p>
        ) : (
          <Field label={t('stock.qty')}>
            <Input
              inputMode="decimal"
              autoComplete="off"
              autoFocus
              value={qty}
              onChange={(event) => setQty(event.target.value)}
            />
          </Field>
        )}
        {units.length > 0 && !serial && product ? (
          <Field label={t('stock.unit')}>
            <Select value={unitId} onChange={(event) => setUnitId(event.target.value)}>
              <option value="">{product.baseUnit}</option>
              {units.map((unit) => (
                <option key={unit.id} value={unit.id}>
                  {unit.name} ({unit.factor})
                </option>
              ))}
            </Select>
          </Field>
        ) : null}
        <fieldset className="flex flex-col">
          <legend className="mb-1.5 text-sm font-medium">{t('sell.lineDiscount')}</legend>
          <DiscountInput value={discount} onChange={setDiscount} />
        </fieldset>
        <Field label={t('sell.lineNote')}>
          <Input
            placeholder={t('sell.lineNoteHint')}
            maxLength={200}
            value={note}
            onChange={(event) => setNote(event.target.value)}
          />
        </Field>
        {courseOpen ? (
          <Field label={t('tables.course')}>
            <Select value={course} onChange={(event) => setCourse(Number(event.target.value))}>
              {COURSES.map((n) => (
                <option key={n} value={n}>
                  {t('tables.courseN', { n })}
                </option>
              ))}
            </Select>
          </Field>
        ) : null}
      </div>
    </Modal>
  );
}

/*
 * Shows the answer of a scan as a card of editable lines, with its supplier, total and notes above
 * them. It keeps no draft of its own: an edit leaves through onChange with the line's position,
 * and the parent passes the changed rows back in. What is still wrong with the rows is worked out
 * again on each render. The buttons that save or start over come from the parent as the footer.
 */
import type { AiScanResult } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Badge, Card, EmptyState, Input } from '@shared/ui';
import { useId } from 'react';
import { type PhotoImportRow, photoImportSets } from './photoImportRules';

export interface PhotoImportLinesProps {
  /**
   * Read for the heading, total, currency and notes. The lines themselves are drawn from rows,
   * because result.lines would not show what the user has corrected.
   */
  result: AiScanResult;
  /**
   * Order and length must hold while the card is open, since a position serves both as the React
   * key and as the address of an edit.
   */
  rows: PhotoImportRow[];
  /**
   * The first argument is the index in rows and the second holds just the changed fields, so the
   * parent has to merge them into the row. Typing 2 in the quantity box of the second line calls
   * onChange(1, { qty: '2' }).
   */
  onChange: (at: number, fields: Partial<PhotoImportRow>) => void;
  /**
   * Drawn last in the card, also when no line was found, so the way back to another picture stays
   * on screen with an empty answer.
   */
  footer: React.ReactNode;
}

/** The lines read from the picture, to check, correct and leave out before saving. */
export function PhotoImportLines({ result, rows, onChange, footer }: PhotoImportLinesProps) {
  const t = useTranslate();
  // A row that matches a product already kept keeps that product's price: its badge says so.
  const matchId = useId();
  // Derived from rows on each render and not stored, so the count of problems in the alert follows
  // every keystroke. The page calls the same function for the numbers on its save button.
  const sets = photoImportSets(rows);
  // Counts matched lines whether or not they are ticked, so leaving a line out does not move the
  // badges. Two lines with one match show 1 new and 1 known.
  const known = rows.filter((row) => row.match).length;
  // Missing parts are dropped before joining, so a supplier without an invoice number gets no
  // stray separator. With neither, the text is empty and the whole paragraph, total included, is
  // not drawn.
  const heading = [result.supplierName, result.invoiceNumber].filter(Boolean).join(' · ');
  return (
    <Card data-testid="ai-result" className="flex flex-col gap-3 p-4">
      <div className="flex flex-wrap items-center gap-2">
        <h2 className="text-lg font-semibold">{t('ai.found', { n: rows.length })}</h2>
        {rows.length > 0 ? (
          <>
            <Badge tone="brand">{t('ai.foundNew', { n: rows.length - known })}</Badge>
            <Badge>{t('ai.foundKnown', { n: known })}</Badge>
          </>
        ) : null}
      </div>
      {heading ? (
        <p className="text-sm text-muted">
          {heading}
          {result.totalUsd ? ` · ${t('ai.total', { usd: result.totalUsd })}` : ''}
        </p>
      ) : null}
      {result.currency === 'KHR' ? <Alert tone="info">{t('ai.riel')}</Alert> : null}
      {result.notes.map((note) => (
        <Alert key={note} tone="info">
          {note}
        </Alert>
      ))}
      {rows.length === 0 ? (
        <EmptyState title={t('ai.none')} />
      ) : (
        <>
          <div className="hidden grid-cols-[2rem_1fr_6rem_6rem_6rem] gap-2 text-xs font-semibold text-muted md:grid">
            <span />
            <span>{t('ai.name')}</span>
            <span>{t('ai.price')}</span>
            <span>{t('ai.cost')}</span>
            <span>{t('ai.qty')}</span>
          </div>
          <ul className="flex flex-col divide-y divide-line">
            {rows.map((row, at) => (
              <li
                // biome-ignore lint/suspicious/noArrayIndexKey: the lines are the answer's, in its order
                key={at}
                data-testid="ai-line"
                className={`grid grid-cols-[2rem_1fr] gap-2 py-3 md:grid-cols-[2rem_1fr_6rem_6rem_6rem] ${row.on ? '' : 'opacity-50'}`}
              >
                <input
                  type="checkbox"
                  className="mt-3 size-5"
                  aria-label={t('ai.include', { name: row.name })}
                  checked={row.on}
                  onChange={(event) => onChange(at, { on: event.target.checked })}
                />
                <div className="flex min-w-0 flex-col gap-1">
                  <Input
                    aria-label={t('ai.name')}
                    value={row.name}
                    onChange={(event) => onChange(at, { name: event.target.value })}
                  />
                  <div className="flex flex-wrap items-center gap-2 text-sm">
                    {row.match ? (
                      <Badge id={`${matchId}-${at}`}>{t('ai.matched', { name: row.match.name })}</Badge>
                    ) : (
                      <Badge tone="brand">{t('ai.new')}</Badge>
                    )}
                    {row.nameKm ? <span className="text-muted">{row.nameKm}</span> : null}
                  </div>
                  <Input
                    aria-label={t('ai.barcode')}
                    placeholder={t('ai.barcode')}
                    value={row.barcode}
                    onChange={(event) => onChange(at, { barcode: event.target.value })}
                  />
                </div>
                <div className="col-start-2 grid grid-cols-3 gap-2 md:col-span-3 md:col-start-3">
                  <Input
                    inputMode="decimal"
                    aria-label={t('ai.priceOf', { name: row.name })}
                    value={row.price}
                    disabled={row.match !== null}
                    aria-describedby={row.match ? `${matchId}-${at}` : undefined}
                    onChange={(event) => onChange(at, { price: event.target.value })}
                  />
                  <Input
                    inputMode="decimal"
                    aria-label={t('ai.costOf', { name: row.name })}
                    value={row.cost}
                    onChange={(event) => onChange(at, { cost: event.target.value })}
                  />
                  <Input
                    inputMode="decimal"
                    aria-label={t('ai.qtyOf', { name: row.name })}
                    value={row.qty}
                    onChange={(event) => onChange(at, { qty: event.target.value })}
                  />
                </div>
              </li>
            ))}
          </ul>
        </>
      )}
      {sets.problems.length > 0 ? (
        <Alert tone="info">{t('ai.check', { n: sets.problems.length })}</Alert>
      ) : null}
      {footer}
    </Card>
  );
}

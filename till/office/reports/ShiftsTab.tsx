/*
 * Lists closed shifts with their cash differences and opens the Z report of one in a dialog. The
 * list comes from a cached query, but a report is fetched by the button press itself and kept in
 * local state until the dialog closes. A failed fetch leaves the list in place and puts an alert
 * above it.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { SessionProfile, ShiftReport, ShiftRow } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { Alert, Button, Card, EmptyState, Modal } from '@shared/ui';
import { ZReport } from '@till/print';
import { useErrorText, useShopTimeFormat } from '@till/shell/hooks';
import { Clock } from 'lucide-react';
import { useState } from 'react';
import { QueryState } from './QueryState';
import { ReportTable } from './ReportTable';
import { type ReportQueryOf, useShiftsReport } from './reportQueries';
import { formatSignedRiel, formatSignedUsdText, parseSignedUsd } from './signedMoney';

/** A difference part: plain at zero, bold and signed when over, bold danger when short. */
function Signed({ text, cents }: { text: string; cents: number }) {
  // Only the sign of `cents` matters here, so riel amounts pass through the same parameter
  // although they are not cents.
  if (cents === 0) return <span>{text}</span>;
  // The formatted text already carries a minus when negative, so only the plus is added: 2000 riel
  // over reads +2,000៛, and 2000 short reads -2,000៛ as formatted.
  if (cents > 0) return <strong>+{text}</strong>;
  return <strong className="text-danger">{text}</strong>;
}

/**
 * The dollar part is always shown, even at zero. The riel part appears only if its text is not
 * exactly `0`, so a shift that balances in both currencies shows a single plain zero amount.
 */
export function DifferenceCell({ row }: { row: Pick<ShiftRow, 'diffUsd' | 'diffKhr'> }) {
  return (
    <span data-testid="difference">
      <Signed text={formatSignedUsdText(row.diffUsd)} cents={parseSignedUsd(row.diffUsd)} />
      {row.diffKhr !== '0' ? (
        <>
          {' · '}
          <Signed text={formatSignedRiel(row.diffKhr)} cents={Number(row.diffKhr)} />
        </>
      ) : null}
    </span>
  );
}

/**
 * The names are stored with the report when it opens, so the dialog does not depend on the row
 * still being in the list after a refetch.
 */
interface OpenReport {
  report: ShiftReport;
  cashierName: string;
  branchName: string;
}

export interface ShiftsTabProps {
  q: ReportQueryOf;
  me: SessionProfile;
  source?: { client?: ApiClient };
}

export function ShiftsTab({ q, me, source = {} }: ShiftsTabProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const time = useShopTimeFormat();
  const locale = LocaleStore((state) => state.locale);
  // Used for the Z report request only; the list gets `source` itself.
  const client = source.client ?? apiClient;
  const query = useShiftsReport(q, source);
  const [open, setOpen] = useState<OpenReport | null>(null);
  const [failure, setFailure] = useState<unknown>(null);

  // Each press asks again: a Z report is read once, outside the query cache.
  const showReport = async (row: ShiftRow) => {
    // Clears the alert of an earlier press, so a message on screen belongs to the latest attempt.
    setFailure(null);
    try {
      // `unwrap` throws on an error answer, which brings a refused request and a network failure
      // to the same catch. Since nothing escapes it, the button can drop the promise with `void`.
      const report = await unwrap(
        client.GET('/api/v1/shifts/{id}/report', { params: { path: { id: row.shiftId } } }),
      );
      // A branch that is not in the profile's list gives an empty name, and the report still
      // opens.
      const branchName = me.branches.find((b) => b.id === row.branchId)?.name ?? '';
      setOpen({ report, cashierName: row.cashierName, branchName });
    } catch (error) {
      // `open` is not touched, so a failed request brings up no dialog.
      setFailure(error);
    }
  };

  return (
    <QueryState
      query={query}
      render={(rows) => (
        <Card className="flex flex-col gap-3">
          {failure ? <Alert>{errorText(failure)}</Alert> : null}
          {rows.length === 0 ? (
            <EmptyState icon={<Clock />} title={t('reports.noShifts')} />
          ) : (
            <ReportTable
              testId="shifts-table"
              head={[
                t('reports.closed'),
                t('reports.cashier'),
                t('reports.orders'),
                t('reports.sales'),
                t('reports.difference'),
                '',
              ]}
              rows={rows.map((row) => [
                time.dateTime(row.closedAt),
                row.cashierName,
                row.orders,
                formatSignedUsdText(row.salesUsd),
                <DifferenceCell key="diff" row={row} />,
                <Button key="z" size="sm" variant="secondary" onClick={() => void showReport(row)}>
                  {t('reports.zReport')}
                </Button>,
              ])}
            />
          )}
          <Modal open={open !== null} onClose={() => setOpen(null)} title={t('reports.zReport')} wide>
            {open ? (
              <div className="overflow-x-auto" data-testid="z-report-dialog">
                <ZReport
                  report={open.report}
                  shopName={me.tenant.name}
                  branchName={open.branchName}
                  cashierName={open.cashierName}
                  timeZone={me.tenant.timezone}
                  paper={80}
                  locale={locale}
                />
              </div>
            ) : null}
          </Modal>
        </Card>
      )}
    />
  );
}

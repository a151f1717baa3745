/*
 * Shows how a closed shift came out and offers its Z report for printing. The differences in the
 * report are parsed once, and from them come the overall verdict and the wording for each
 * currency. One set of props feeds both the preview on screen and the printed markup, so the two
 * show the same figures, language and paper. Nothing here changes the shift, and the screen stays
 * until the cashier presses done.
 */
import type { SessionProfile, ShiftReport } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { parseKhr, parseUsdCents } from '@shared/money';
import { Alert, Button, Card, joinClasses, LineIcon } from '@shared/ui';
import { PaperStore, printRollHtml } from '@till/print';
import { Printer } from 'lucide-react';
import { useState } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { formatAmountByCurrency, formatDifferenceSize, formatSignedDifference } from '../count/noteCount';
import { ZReport, type ZReportProps } from './ZReport';

export interface ShiftClosedReportProps {
  me: SessionProfile;
  report: ShiftReport;
  onDone: () => void;
  /**
   * Can be replaced by the caller. It must return a promise, because a rejection is what brings up
   * the failure alert.
   */
  print?: (html: string, paper: ZReportProps['paper']) => Promise<void>;
}

/**
 * Sets the order of the two columns. `as const` keeps the currencies as literal types, so they can
 * index report.cash directly.
 */
const figures = [
  ['USD', 'denom.dollars'],
  ['KHR', 'denom.riel'],
] as const;

/** The result of a close the server has: whether the drawer was right, and the Z report. */
export function ShiftClosedReport({ me, report, onDone, print = printRollHtml }: ShiftClosedReportProps) {
  const t = useTranslate();
  const [printFailed, setPrintFailed] = useState(false);
  // Language and paper are read as subscriptions, so changing either redraws the preview and also
  // applies to the next print.
  const locale = LocaleStore((state) => state.locale);
  const paper = PaperStore((state) => state.paper);
  // Everything the Z report needs is passed as props, since the printed copy is rendered outside
  // this tree and gets no context from it.
  const zInputs: ZReportProps = {
    report,
    shopName: me.tenant.name,
    branchName: me.branch.name,
    cashierName: me.user.name,
    timeZone: me.tenant.timezone,
    paper,
    locale,
  };
  // The differences arrive as text and are parsed to numbers, so that '0' and '0.00' both compare
  // equal to zero.
  const usdDiff = parseUsdCents(report.cash.USD.difference);
  const khrDiff = parseKhr(report.cash.KHR.difference);
  // Each currency has to be exact on its own. A drawer one dollar over and 4,000 riel short is not
  // balanced, as one is never set against the other.
  const balanced = usdDiff === 0 && khrDiff === 0;

  return (
    <div className="flex flex-col gap-4">
      <h2 className="text-xl font-bold">{t('shift.closedTitle')}</h2>
      <Card
        role="status"
        data-testid="shift-result"
        className={joinClasses('flex flex-col gap-4', balanced ? 'border-success/40' : 'border-danger/40')}
      >
        <p className={joinClasses('text-lg font-semibold', balanced ? 'text-success' : 'text-danger')}>
          <span aria-hidden="true">{balanced ? '✓ ' : '⚠ '}</span>
          {balanced
            ? t('shift.balanced')
            : t('shift.differenceIs', {
                usd: formatSignedDifference('USD', report.cash.USD.difference),
                khr: formatSignedDifference('KHR', report.cash.KHR.difference),
              })}
        </p>
        <div className="grid gap-4 sm:grid-cols-2">
          {figures.map(([currency, title]) => {
            const cash = report.cash[currency];
            // Uses the number parsed above for the comparisons, while the text from the report
            // goes to the formatter.
            const diff = currency === 'USD' ? usdDiff : khrDiff;
            // Zero reads as exact, a negative difference as short and a positive one as over. The
            // word gives the direction, so only the size stands beside it.
            return (
              <dl key={currency} className="flex flex-col gap-1 text-sm" data-testid={`result-${currency}`}>
                <dt className="font-semibold text-muted">{t(title)}</dt>
                <dd className="flex justify-between">
                  <span>{t('shift.expected')}</span>
                  <span className="tabular-nums">{formatAmountByCurrency(currency, cash.expected)}</span>
                </dd>
                <dd className="flex justify-between font-semibold">
                  <span>{t('shift.counted')}</span>
                  <span className="tabular-nums">{formatAmountByCurrency(currency, cash.counted)}</span>
                </dd>
                <dd
                  className={joinClasses('flex justify-between', diff === 0 ? 'text-success' : 'text-danger')}
                >
                  <span>{t(diff === 0 ? 'shift.exact' : diff < 0 ? 'shift.short' : 'shift.over')}</span>
                  <span className="tabular-nums">{formatDifferenceSize(currency, cash.difference)}</span>
                </dd>
              </dl>
            );
          })}
        </div>
      </Card>
      <div className="overflow-x-auto rounded-xl bg-white p-3 shadow-card">
        <div className="mx-auto w-fit">
          <ZReport {...zInputs} />
        </div>
      </div>
      {printFailed && <Alert tone="danger">{t('printer.error.print_failed')}</Alert>}
      <div className="flex flex-col gap-3 sm:flex-row">
        <Button
          type="button"
          variant="secondary"
          size="lg"
          className="flex-1"
          onClick={() => {
            // Clears an earlier failure first, so an alert seen after this press belongs to this
            // attempt.
            setPrintFailed(false);
            // Renders the report to a plain HTML string for the printer. A failure only raises the
            // alert, and the report stays on screen so that print can be pressed again.
            print(renderToStaticMarkup(<ZReport {...zInputs} />), paper).catch(() => setPrintFailed(true));
          }}
        >
          <LineIcon icon={Printer} />
          {t('shift.printZ')}
        </Button>
        <Button type="button" size="lg" className="flex-1" onClick={onDone}>
          {t('shift.done')}
        </Button>
      </div>
    </div>
  );
}

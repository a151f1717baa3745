/*
 * Draws one recorded payment as a table row and, once "Ask ABA" has been answered, a second row
 * beneath it with that answer. The problem text comes ready from the caller and is only displayed,
 * while the answer is compared with the record in CheckAnswer. The check and the copied mark
 * belong to the single row, so each payment is asked about on its own.
 */
import { consoleIcons, errorText, formatConsoleDateTime } from '@console/shell';
import type { GatewayCheckResult, GatewayTransaction } from '@shared/contract/console/gateway';
import { Badge } from '@shared/ui/Badge';
import { Button } from '@shared/ui/Button';
import { joinClasses } from '@shared/ui/joinClasses';
import { useState } from 'react';
import { paymentTone } from './bankRules';
import { CopyIcon, WarningIcon } from './shopIcons';
import { useGatewayCheck } from './shopQueries';

/**
 * Puts ABA's answer into words and makes one comparison with the record: APPROVED at ABA while the
 * payment's status here is anything but "paid" adds a red warning.
 */
function CheckAnswer({ payment, answer }: { payment: GatewayTransaction; answer: GatewayCheckResult }) {
  // An answer of "not found" is a successful check, not an error, so it is handled here, with
  // ABA's message if there is one.
  if (!answer.found)
    return <span className="text-danger">{answer.message ?? 'ABA has no such payment'}</span>;
  // An amount of 12.5 in USD reads "ABA says APPROVED: 12.50 USD", followed by the approval code
  // and date where they exist. A missing amount is printed as 0.00.
  return (
    <span>
      {'ABA says '}
      <strong>{answer.status}</strong>
      {`: ${(answer.amount ?? 0).toFixed(2)} ${answer.currency ?? ''}`.trimEnd()}
      {answer.approvalCode ? ` · apv ${answer.approvalCode}` : ''}
      {answer.transactionDate ? ` · ${answer.transactionDate}` : ''}
      {answer.status === 'APPROVED' && payment.status !== 'paid' ? (
        <strong className="text-danger"> · approved at ABA but not paid here</strong>
      ) : null}
    </span>
  );
}

/** One payment as the app recorded it, with a copy of its tran_id and its own check at ABA. */
export function BankLogRow({
  shopId,
  payment,
  problem,
}: {
  shopId: string;
  payment: GatewayTransaction;
  /**
   * Null when nothing is wrong. A text tints both rows red and appears under the tran_id.
   */
  problem: string | null;
}) {
  // Turns true once the browser has accepted the copy and is not set back, so the tick stays for
  // as long as the row is mounted.
  const [copied, setCopied] = useState(false);
  const check = useGatewayCheck(shopId);
  // The optional call ends the whole chain when there is no clipboard, so neither then nor catch
  // is reached on an undefined value.
  const copy = () => {
    // Where the browser offers no clipboard, the button does nothing.
    navigator.clipboard
      ?.writeText(payment.tranId)
      .then(() => setCopied(true))
      // A refused copy leaves the button as it was: there is nothing else to tell.
      .catch(() => undefined);
  };
  // Requiring that no check is running takes the previous answer away while a new one is fetched.
  // If both an error and data are held, the error is shown.
  const answered = !check.isPending && (check.data || check.error);
  // The two rows are siblings in a fragment, so the parent must be a table body. The answer row is
  // one empty cell plus a cell spanning five, matching the six columns of the header in
  // BankLogPanel; a new column there needs a wider span here.
  return (
    <>
      <tr className={joinClasses('border-t border-line align-top', problem && 'bg-danger/10')}>
        <td className="py-2 pr-3 text-xs whitespace-nowrap text-muted">
          {formatConsoleDateTime(payment.createdAt)}
        </td>
        <td className="py-2 pr-3">
          <div className="flex flex-wrap items-center gap-1.5">
            <Badge tone="brand">KHQR sale</Badge>
            <code className="text-xs break-all">{payment.tranId}</code>
            <button
              type="button"
              onClick={copy}
              aria-label={`Copy ${payment.tranId}`}
              className="grid size-7 place-items-center rounded-md text-muted hover:bg-surface-2"
            >
              {copied ? (
                <consoleIcons.CheckIcon className="size-4 text-success" />
              ) : (
                <CopyIcon className="size-4" />
              )}
            </button>
          </div>
          {payment.ref ? (
            <div className="text-xs text-muted">{`sale ${payment.ref.slice(0, 8)}…`}</div>
          ) : null}
          {problem ? (
            <div className="mt-1 flex items-center gap-1 text-xs font-medium text-danger">
              <WarningIcon className="size-3.5 shrink-0" />
              {problem}
            </div>
          ) : null}
        </td>
        <td className="py-2 pr-3 text-right whitespace-nowrap tabular-nums">{`${payment.amount} ${payment.currency}`}</td>
        <td className="py-2 pr-3">
          <Badge tone={paymentTone(payment.status)}>{payment.status}</Badge>
          {payment.approvalCode ? (
            <div className="text-xs text-muted">{`apv ${payment.approvalCode}`}</div>
          ) : null}
          {payment.confirmedAt ? (
            <div className="text-xs text-muted">{formatConsoleDateTime(payment.confirmedAt)}</div>
          ) : null}
        </td>
        <td className="py-2 pr-3 text-xs">
          {payment.callback ? (
            <span className="text-success">
              {`✓ ${formatConsoleDateTime(payment.callback.at)}${payment.callback.status === null ? '' : ` · status ${payment.callback.status}`}`}
            </span>
          ) : (
            <span className="text-muted">none</span>
          )}
        </td>
        <td className="py-2 text-right">
          <Button
            type="button"
            size="sm"
            variant="ghost"
            loading={check.isPending}
            onClick={() => check.mutate(payment.tranId)}
          >
            Ask ABA
          </Button>
        </td>
      </tr>
      {answered ? (
        <tr className={joinClasses(problem && 'bg-danger/10')}>
          <td />
          <td colSpan={5} className="pb-2 text-xs" data-testid="aba-answer">
            {check.error ? (
              <span className="text-danger">{errorText(check.error)}</span>
            ) : check.data ? (
              <CheckAnswer payment={payment} answer={check.data} />
            ) : null}
          </td>
        </tr>
      ) : null}
    </>
  );
}

/*
 * Shows the stock adjustments that a query returns as pending, one card each, and sends an approve
 * or reject decision for a card through a mutation. The list and the decision use the same client
 * from the stock services. Nothing here removes a decided card; it goes when the query's data no
 * longer holds it. Cards created by the current person carry no buttons.
 */
import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { Alert, Button, Card } from '@shared/ui';
import { useErrorText, useShopTimeFormat } from '@till/shell/hooks';
import { amountCents } from '../home/amounts';
import { useDecideAdjustment, usePendingAdjustments } from '../queries';
import { useStockServices } from '../stockServices';

/** Stock outs that wait for approval; a person never approves their own. */
export function AdjustmentApprovalsPanel({ me }: { me: SessionProfile }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const format = useShopTimeFormat();
  const { client } = useStockServices();
  const waiting = usePendingAdjustments(true, client);
  // One mutation serves the whole list, so its pending flag does not say which card is meant. The
  // approve button therefore compares the id in flight with its own before it shows loading, while
  // the reject buttons are all disabled during any decision.
  const decide = useDecideAdjustment(client);
  const adjustments = waiting.data ?? [];
  // The return has to stay below the hook calls, since React needs the same hooks in the same
  // order on each render. Data that has not arrived counts as an empty list and hides the panel
  // too.
  if (adjustments.length === 0) return null;
  return (
    <section data-testid="approvals" className="flex flex-col gap-3 pb-6">
      <h2 className="text-lg font-semibold">{t('stock.approvals')}</h2>
      {decide.isError ? <Alert>{errorText(decide.error)}</Alert> : null}
      <ul className="flex flex-col gap-2">
        {adjustments.map((adjustment) => (
          <li key={adjustment.id}>
            <Card className="flex flex-col gap-3 sm:flex-row sm:items-center">
              <div className="flex min-w-0 flex-1 flex-col">
                <span className="font-semibold">
                  {t(`stock.reason.${adjustment.reason}`)} · {formatUsd(amountCents(adjustment.valueUsd))}
                </span>
                <span className="text-sm break-words text-muted">
                  {format.dateTime(adjustment.createdAt)} · {adjustment.items.length}
                  {adjustment.note ? ` · ${adjustment.note}` : ''}
                </span>
              </div>
              {adjustment.createdBy !== me.user.id ? (
                <div className="flex gap-2">
                  <Button
                    type="button"
                    size="sm"
                    loading={decide.isPending && decide.variables?.id === adjustment.id}
                    onClick={() => decide.mutate({ id: adjustment.id, decision: 'approve' })}
                  >
                    {t('stock.approve')}
                  </Button>
                  <Button
                    type="button"
                    size="sm"
                    variant="danger"
                    disabled={decide.isPending}
                    onClick={() => decide.mutate({ id: adjustment.id, decision: 'reject' })}
                  >
                    {t('stock.reject')}
                  </Button>
                </div>
              ) : null}
            </Card>
          </li>
        ))}
      </ul>
    </section>
  );
}

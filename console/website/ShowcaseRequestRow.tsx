/*
 * Shows one shop's request with its logo, dates and check results, and offers the decision to
 * those who may take it. A press notes the choice and sends it through the mutation, whose
 * progress and error are shown in the row. The row does not alter the request itself, so a new
 * state, and with it the choice of buttons, has to arrive through the props.
 */
import { errorText } from '@console/shell';
import { BUSINESS_TYPES } from '@shared/access/businessTypes';
import type { ShowcaseRequest } from '@shared/contract';
import { Alert } from '@shared/ui/Alert';
import { Badge } from '@shared/ui/Badge';
import { Button } from '@shared/ui/Button';
import { fileUrl } from '@shared/ui/fileUrl';
import { Store } from 'lucide-react';
import { useState } from 'react';
import { Link } from 'react-router';
import { SHOWCASE_BLOCKER_LABELS } from './showcaseLabels';
import { formatSiteDate } from './siteDates';
import { useShowcaseDecision } from './websiteQueries';

/**
 * The cast lets any string be looked up and makes a miss visible to the type checker. For a code
 * the table lacks, the row prints the code itself in place of icon and name.
 */
const businessTypeOf = (code: string) =>
  (BUSINESS_TYPES as Record<string, { en: string; icon: string } | undefined>)[code];

/** One shop that agreed to be shown: what the site would show, its checks, and the decision. */
export function ShowcaseRequestRow({ request, canDecide }: { request: ShowcaseRequest; canDecide: boolean }) {
  // Each row has its own mutation, bound to its shop, so one row's pending state or error does not
  // show in another.
  const decision = useShowcaseDecision(request.tenantId);
  // Tells the two buttons apart while a decision runs: both are disabled, but only the pressed one
  // shows as loading. It is not cleared afterwards, which does no harm because it is read only
  // together with isPending.
  const [asked, setAsked] = useState<'approve' | 'hide' | null>(null);
  const decide = (choice: 'approve' | 'hide') => {
    setAsked(choice);
    decision.mutate(choice);
  };
  const type = businessTypeOf(request.businessType);
  const logo = fileUrl(request.logoUrl);
  // An approved shop is offered only Hide, a hidden one only Approve, and any other state both.
  // Blockers hold back Approve alone, with the reasons joined in lower case; Hide stays available.
  // A blocker without a label appears as its raw code, in the badge and in the reason.
  return (
    <li data-testid="showcase-request" className="flex flex-col gap-3 py-3 sm:flex-row sm:items-center">
      <div className="flex min-w-0 flex-1 items-start gap-3">
        {logo ? (
          <img
            src={logo}
            alt=""
            className="size-12 shrink-0 rounded-lg border border-line bg-white object-contain"
          />
        ) : (
          <span
            aria-hidden="true"
            className="grid size-12 shrink-0 place-items-center rounded-lg border-2 border-dashed border-line text-muted"
          >
            <Store className="size-5" />
          </span>
        )}
        <div className="min-w-0 flex-1">
          <div className="flex flex-wrap items-center gap-2">
            <Link to={`/shops/${request.tenantId}`} className="font-semibold text-ink hover:underline">
              {request.name}
            </Link>
            {request.changed ? <Badge tone="brand">Name or logo changed</Badge> : null}
          </div>
          <p className="text-xs text-muted">
            {type ? `${type.icon} ${type.en}` : request.businessType} · shop since{' '}
            {formatSiteDate(request.createdAt)} · agreed {formatSiteDate(request.consentAt)}
            {request.decidedAt ? ` · decided ${formatSiteDate(request.decidedAt)}` : ''}
          </p>
          <div className="mt-1 flex flex-wrap gap-1">
            {request.blockers.length === 0 ? (
              <span className="text-xs font-semibold text-success">✓ Passes the automatic checks</span>
            ) : (
              request.blockers.map((blocker) => (
                <Badge key={blocker} tone="danger">
                  {SHOWCASE_BLOCKER_LABELS[blocker] ?? blocker}
                </Badge>
              ))
            )}
          </div>
          {decision.error ? <Alert className="mt-2">{errorText(decision.error)}</Alert> : null}
        </div>
      </div>
      {canDecide ? (
        <div className="flex shrink-0 flex-wrap gap-2 sm:max-w-xs sm:justify-end">
          {request.state !== 'approved' ? (
            <Button
              type="button"
              size="sm"
              disabled={decision.isPending}
              waitingFor={
                request.blockers.length > 0
                  ? `Approve waits until it passes the checks: ${request.blockers
                      .map((blocker) => SHOWCASE_BLOCKER_LABELS[blocker] ?? blocker)
                      .join(', ')
                      .toLowerCase()}.`
                  : null
              }
              waitingClassName="order-last basis-full sm:text-end"
              loading={decision.isPending && asked === 'approve'}
              onClick={() => decide('approve')}
            >
              Approve
            </Button>
          ) : null}
          {request.state !== 'hidden' ? (
            <Button
              type="button"
              size="sm"
              variant="secondary"
              disabled={decision.isPending}
              loading={decision.isPending && asked === 'hide'}
              onClick={() => decide('hide')}
            >
              Hide
            </Button>
          ) : null}
        </div>
      ) : null}
    </li>
  );
}

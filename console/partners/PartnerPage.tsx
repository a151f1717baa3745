/*
 * Shows one partner, picked by the id in the route, and takes the two writes that belong to that
 * partner: another code and a recorded payout. The outer component settles failure and loading
 * first, so the view and its cards work on a loaded record and need no null checks. The cards draw
 * from that one record and keep only the text being typed as their own state. Each form hands its
 * text to a mutation hook, together with a callback that empties the box.
 */
import {
  consoleIcons,
  errorText,
  hasRole,
  PageHeader,
  SectionCard,
  StatTile,
  useAdminMe,
} from '@console/shell';
import { PAYOUT_ROLES } from '@shared/access/adminAccess';
import type { Commission, PartnerDetail } from '@shared/contract';
import { Alert } from '@shared/ui/Alert';
import { BackLink } from '@shared/ui/BackLink';
import { Badge } from '@shared/ui/Badge';
import { Button } from '@shared/ui/Button';
import { Input } from '@shared/ui/Input';
import { Skeleton } from '@shared/ui/Skeleton';
import { useState } from 'react';
import { Link, useParams } from 'react-router';
import { CopyLinkButton } from './CopyLinkButton';
import { CODE_WAITING, formatPartnerUsd, isAboveZero, isConsoleCode, signupLink } from './partnerRules';
import { useAddCode, usePartner, usePayout } from './partnersQueries';

/** One partner: their codes and links, what they are owed, and each commission. */
export function PartnerPage() {
  // useParams types a parameter as possibly missing, so the default gives usePartner a string on
  // every render.
  const { id = '' } = useParams();
  const partner = usePartner(id);
  // The error is tested before the data because a failed first load has no data either: the other
  // way round, the skeleton would stay and the reason would not be shown.
  if (partner.error) return <Alert>{errorText(partner.error)}</Alert>;
  if (!partner.data) return <Skeleton className="h-60" />;
  return <PartnerView partner={partner.data} />;
}

/**
 * Whether anything is owed is worked out once and used twice, for the tile's hint and for the
 * payout card, so the two agree. The role counts for the card alone: a sales admin reads "To pay
 * out" but gets no form.
 */
function PartnerView({ partner }: { partner: PartnerDetail }) {
  const admin = useAdminMe();
  const owed = isAboveZero(partner.owedUsd);
  return (
    <div className="flex flex-col gap-5">
      <div>
        <BackLink to="/partners">Partners</BackLink>
        <PageHeader
          icon={consoleIcons.PartnersIcon}
          title={partner.name}
          subtitle="Their shops, codes and what they are owed."
        />
      </div>
      <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
        <StatTile
          icon={consoleIcons.ShopsIcon}
          tone="brand"
          label="Shops brought"
          value={`${partner.shops} · ${partner.payingShops} paying`}
        />
        <StatTile
          icon={consoleIcons.DashboardIcon}
          label="MRR from them"
          value={formatPartnerUsd(partner.mrrUsd)}
        />
        <StatTile
          icon={consoleIcons.PartnersIcon}
          label="Commission"
          value={`${partner.commissionPct}% for ${partner.months} months`}
        />
        <StatTile
          icon={consoleIcons.InfoIcon}
          label="Owed · paid"
          value={`${formatPartnerUsd(partner.owedUsd)} · ${formatPartnerUsd(partner.paidUsd)}`}
          hint={owed ? 'To pay out' : 'Nothing to pay'}
        />
      </div>
      <CodesCard partner={partner} />
      {owed && hasRole(admin, ...PAYOUT_ROLES) ? <PayoutCard partner={partner} /> : null}
      <CommissionsCard commissions={partner.commissions} />
    </div>
  );
}

function CodesCard({ partner }: { partner: PartnerDetail }) {
  // The capitals in the box are CSS only. Typing kep-2 looks like KEP-2, while this state and the
  // request hold kep-2.
  const [code, setCode] = useState('');
  const add = useAddCode(partner.id, () => setCode(''));
  // The check gets the raw text, spaces included: " kep-2 " passes here and leaves as "kep-2", so
  // the trimming is done beyond this component.
  const ready = isConsoleCode(code);
  return (
    <SectionCard
      title="Codes and sign-up links"
      subtitle="Give the partner a link to share: shops that sign up through it are theirs."
    >
      <ul className="flex flex-col divide-y divide-line">
        {partner.codes.map((each) => {
          // Built once per code so that the link on screen and the link copied are the same text.
          const link = signupLink(each);
          return (
            <li key={each} className="flex flex-wrap items-center gap-x-3 gap-y-1 py-2">
              <span className="font-mono font-bold text-ink">{each}</span>
              <span className="min-w-0 flex-1 break-all text-sm text-muted">{link}</span>
              <CopyLinkButton text={link} />
            </li>
          );
        })}
      </ul>
      <form
        className="flex flex-wrap gap-2"
        onSubmit={(event) => {
          event.preventDefault();
          // The handler tests the code itself, so a submit that gets here with a bad one sends
          // nothing, however the button draws its waiting state.
          if (ready) add.mutate(code);
        }}
      >
        <Input
          value={code}
          onChange={(event) => setCode(event.target.value)}
          placeholder="Another code"
          aria-label="Another code"
          className="w-auto flex-1 uppercase placeholder:normal-case"
          autoCapitalize="characters"
          maxLength={40}
        />
        <Button
          type="submit"
          variant="secondary"
          waitingFor={ready ? null : CODE_WAITING}
          waitingClassName="basis-full"
          loading={add.isPending}
        >
          Add code
        </Button>
      </form>
      {add.error ? <Alert>{errorText(add.error)}</Alert> : null}
    </SectionCard>
  );
}

/**
 * Records a payment that was already made elsewhere. The amount in the title is only shown: the
 * mutation gets the partner's id and the reference, not the sum. Once the reloaded partner is owed
 * nothing, the parent stops drawing this card, and its text and error go with it.
 */
function PayoutCard({ partner }: { partner: PartnerDetail }) {
  const [reference, setReference] = useState('');
  // The box is not emptied by the press itself. After a failed answer the reference is still
  // there, and pressing again sends it once more.
  const payout = usePayout(partner.id, () => setReference(''));
  // Trimmed for the test only, so two spaces count as no reference. The mutation is given the text
  // as typed.
  const ready = reference.trim() !== '';
  return (
    <SectionCard
      className="border-offline/50! bg-offline/10!"
      title={`Pay out ${formatPartnerUsd(partner.owedUsd)}`}
      subtitle="Send the money first (bank transfer or ABA), then record it here with its reference."
    >
      <form
        className="flex flex-wrap gap-2"
        onSubmit={(event) => {
          event.preventDefault();
          if (ready) payout.mutate(reference);
        }}
      >
        <Input
          value={reference}
          onChange={(event) => setReference(event.target.value)}
          placeholder="Payment reference (bank transfer, ABA)"
          aria-label="Payment reference"
          className="w-auto flex-1"
          maxLength={100}
        />
        <Button
          type="submit"
          waitingFor={ready ? null : "Type the payment's reference first."}
          waitingClassName="basis-full"
          loading={payout.isPending}
        >
          Mark paid
        </Button>
      </form>
      {payout.error ? <Alert>{errorText(payout.error)}</Alert> : null}
    </SectionCard>
  );
}

/**
 * Draws the rows in the order they come. The amount is the row's own figure and is not worked out
 * here from the rate and the invoice: "20% of $25.00" stands beside a received $5.00. A status
 * other than "paid" reads as owed, and a paid row without a reference reads "paid" alone.
 */
function CommissionsCard({ commissions }: { commissions: Commission[] }) {
  return (
    <SectionCard title="Commission, invoice by invoice">
      {commissions.length === 0 ? (
        <p className="text-sm text-muted">
          No commission yet: it starts when one of their shops pays an invoice.
        </p>
      ) : (
        <ul className="flex flex-col divide-y divide-line">
          {commissions.map((row) => (
            <li
              key={row.id}
              data-testid="commission"
              className="flex flex-wrap items-center gap-x-3 gap-y-1 py-2"
            >
              <Link to={`/shops/${row.tenantId}`} className="font-medium text-brand-text hover:underline">
                {row.shopName}
              </Link>
              <span className="text-sm text-muted">{`${row.ratePct}% of ${formatPartnerUsd(row.invoiceUsd)}`}</span>
              <span className="ml-auto font-bold tabular-nums text-ink">
                {formatPartnerUsd(row.amountUsd)}
              </span>
              {row.status === 'paid' ? (
                <Badge tone="success">{row.payoutRef ? `paid · ${row.payoutRef}` : 'paid'}</Badge>
              ) : (
                <Badge tone="offline">owed</Badge>
              )}
            </li>
          ))}
        </ul>
      )}
    </SectionCard>
  );
}

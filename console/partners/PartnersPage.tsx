/*
 * Lists the partners with their totals and offers the form that adds one. A single query feeds
 * both the totals and the cards, while the form between them does not depend on it and stays
 * usable when the list is loading or has failed. The form keeps its fields as text and asks a
 * shared rule what is still missing before it sends. A refusal from the server is split between
 * the fields it names and one line above the button.
 */
import { consoleIcons, errorText, formRefusal, PageHeader, SectionCard, StatTile } from '@console/shell';
import type { Partner } from '@shared/contract';
import { Alert } from '@shared/ui/Alert';
import { Badge } from '@shared/ui/Badge';
import { Button } from '@shared/ui/Button';
import { Card } from '@shared/ui/Card';
import { EmptyState } from '@shared/ui/EmptyState';
import { Field } from '@shared/ui/Field';
import { Input } from '@shared/ui/Input';
import { joinClasses } from '@shared/ui/joinClasses';
import { Skeleton } from '@shared/ui/Skeleton';
import { useState } from 'react';
import { Link } from 'react-router';
import { formatPartnerUsd, isAboveZero, isConsoleCode, newPartnerWaitingFor, sumUsd } from './partnerRules';
import { NEW_PARTNER_DEFAULTS, type NewPartnerForm, useAddPartner, usePartners } from './partnersQueries';

/**
 * Shown for any typed code that isConsoleCode turns down, one that is too short included. The
 * length is told by the text at the button.
 */
export const CODE_ERROR = 'Letters, digits and - only';

/** The fields of a new partner as the server names them in a refusal. */
const PARTNER_FIELDS = ['name', 'code', 'commissionPct', 'months', 'phone'] as const;

/** Resellers, what their shops bring and what they are owed. */
export function PartnersPage() {
  const list = usePartners();
  // Undefined until the list has loaded, which is not the same as empty. The length tests below
  // hide totals and cards in both cases, but "No partners yet" needs a length of exactly 0, so it
  // does not flash up during loading. If an error comes while a list is held, the alert and the
  // cards stand together.
  const partners = list.data;
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        icon={consoleIcons.PartnersIcon}
        title="Partners"
        subtitle="Resellers who bring shops with a referral code, and the commission they earn."
      />
      {partners?.length ? <PartnerTotals partners={partners} /> : null}
      <AddPartnerCard />
      {list.error ? <Alert>{errorText(list.error)}</Alert> : null}
      {list.isPending && !list.error ? <Skeleton className="h-40" /> : null}
      {partners?.length === 0 ? (
        <Card>
          <EmptyState
            title="No partners yet"
            text="Add one above: they get a code and a sign-up link to share."
          />
        </Card>
      ) : null}
      {partners?.length ? (
        <div className="grid gap-3 lg:grid-cols-2">
          {partners.map((partner) => (
            <PartnerCard key={partner.id} partner={partner} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Drawn only when there is at least one partner. Shops are plain numbers and are added here; money
 * comes as text, so it goes through sumUsd and is formatted after the sum. Partners with 0.00 and
 * 25.75 give $25.75.
 */
function PartnerTotals({ partners }: { partners: Partner[] }) {
  const shops = partners.reduce((sum, partner) => sum + partner.shops, 0);
  const paying = partners.reduce((sum, partner) => sum + partner.payingShops, 0);
  return (
    <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
      <StatTile icon={consoleIcons.PartnersIcon} tone="brand" label="Partners" value={partners.length} />
      <StatTile
        icon={consoleIcons.ShopsIcon}
        label="Shops they brought"
        value={shops}
        hint={`${paying} paying`}
      />
      <StatTile
        icon={consoleIcons.DashboardIcon}
        label="MRR from their shops"
        value={formatPartnerUsd(sumUsd(partners.map((partner) => partner.mrrUsd)))}
      />
      <StatTile
        icon={consoleIcons.InfoIcon}
        label="Commission owed"
        value={formatPartnerUsd(sumUsd(partners.map((partner) => partner.owedUsd)))}
        explain="Not paid out yet. Pay it from each partner's page."
      />
    </div>
  );
}

function AddPartnerCard() {
  const [form, setForm] = useState<NewPartnerForm>(NEW_PARTNER_DEFAULTS);
  // The callback puts the whole form back to its defaults, so the usual share and months are ready
  // for the next partner.
  const add = useAddPartner(() => setForm(NEW_PARTNER_DEFAULTS));
  // Makes the change handler for one field. It builds on the current form, not on the one from the
  // last render, so two changes in quick succession do not undo each other.
  const set = (field: keyof NewPartnerForm) => (event: { target: { value: string } }) =>
    setForm((current) => ({ ...current, [field]: event.target.value }));
  // Trimmed for the check under the field only; the form keeps the text as typed. " dara-1 " is
  // therefore accepted while its spaces stay in the box.
  const code = form.code.trim();
  // Used for the live message. An empty code is exempt, so an untouched form shows no error, and
  // for a bad code this message goes before the server's refusal of the same field.
  const codeOk = isConsoleCode(code);
  // Both the gate and its explanation: null when the form can be sent, otherwise the sentence that
  // the button shows.
  const waitingFor = newPartnerWaitingFor(form);
  // Worked out on each render, also when there is no error yet. The names are the server's, not
  // the form's: what is pct in the form is commissionPct here, and looking it up as pct would lose
  // the message.
  const refusal = formRefusal(add.error, PARTNER_FIELDS);
  return (
    <SectionCard
      icon={consoleIcons.AddPersonIcon}
      title="Add a partner"
      subtitle="Shops that sign up with their code (or link) are theirs. They earn a share of each paid invoice for a number of months."
    >
      <form
        className="flex flex-col gap-3"
        onSubmit={(event) => {
          event.preventDefault();
          // Tested here as well as at the button, so a submit with something missing sends
          // nothing.
          if (!waitingFor) add.mutate(form);
        }}
      >
        <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-5">
          <Field label="Name" error={refusal.field('name')}>
            <Input value={form.name} onChange={set('name')} maxLength={120} />
          </Field>
          <Field
            label="Referral code"
            hint="3–30 letters, digits or -"
            error={code !== '' && !codeOk ? CODE_ERROR : refusal.field('code')}
          >
            <Input
              value={form.code}
              onChange={set('code')}
              className="uppercase"
              autoCapitalize="characters"
              maxLength={40}
            />
          </Field>
          <Field label="Commission %" hint="of each paid invoice" error={refusal.field('commissionPct')}>
            <Input value={form.pct} onChange={set('pct')} inputMode="decimal" />
          </Field>
          <Field label="For months" hint="after the shop first pays" error={refusal.field('months')}>
            <Input value={form.months} onChange={set('months')} inputMode="numeric" />
          </Field>
          <Field label="Phone" hint="optional" error={refusal.field('phone')}>
            <Input value={form.phone} onChange={set('phone')} inputMode="tel" maxLength={30} />
          </Field>
        </div>
        {refusal.form ? <Alert>{refusal.form}</Alert> : null}
        <div className="flex flex-col items-start gap-1">
          <Button type="submit" waitingFor={waitingFor} loading={add.isPending}>
            Add partner
          </Button>
        </div>
      </form>
    </SectionCard>
  );
}

/**
 * The whole card is one link, so its name for a screen reader holds the partner's name, codes and
 * figures. The square with the initial is hidden from it, as the full name follows. A missing
 * conversion rate is drawn as a dash, which gives "(—%)".
 */
function PartnerCard({ partner }: { partner: Partner }) {
  // An empty or blank name has no first character, and charAt then gives an empty text, so the
  // question mark stands in. " dara" gives D.
  const initial = partner.name.trim().charAt(0).toUpperCase() || '?';
  // Decides only how the figure looks: $5.15 is bold and coloured, while $0.00 is still printed
  // but plain.
  const owed = isAboveZero(partner.owedUsd);
  return (
    <Link
      to={`/partners/${partner.id}`}
      className="block rounded-2xl focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand"
    >
      <Card className="flex h-full gap-3 hover:border-brand">
        <span
          aria-hidden="true"
          className="grid size-11 shrink-0 place-items-center rounded-xl bg-brand-soft text-lg font-bold text-brand-text"
        >
          {initial}
        </span>
        <div className="flex min-w-0 flex-col gap-1.5">
          <span className="font-semibold text-ink">{partner.name}</span>
          <span className="flex flex-wrap gap-1">
            {partner.codes.map((code) => (
              <Badge key={code} className="font-mono">
                {code}
              </Badge>
            ))}
          </span>
          <span className="text-sm text-ink">
            {`${partner.shops} shops · ${partner.payingShops} paying (${partner.conversionPct ?? '—'}%)`}
          </span>
          <span className="flex flex-wrap gap-x-3 text-xs text-muted">
            <span>MRR {formatPartnerUsd(partner.mrrUsd)}</span>
            <span className={joinClasses(owed && 'font-bold text-offline')}>
              owed {formatPartnerUsd(partner.owedUsd)}
            </span>
            <span>paid {formatPartnerUsd(partner.paidUsd)}</span>
          </span>
        </div>
      </Card>
    </Link>
  );
}

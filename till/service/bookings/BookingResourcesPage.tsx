/*
 * Draws the page where a shop's bookable resources are listed and edited, with the online booking
 * card below them. Access is settled first: someone without the right is redirected to the
 * calendar. The loaded list then picks one of three views: a placeholder while it is missing,
 * first steps when it is empty, or a grid of cards. A card or an add button sets the one piece of
 * state, and that mounts the dialog. Dialog, online card and list query share the same client, so
 * a fake one passed in reaches all of them.
 */
import { isPermitted } from '@shared/access';
import { type ApiClient, apiClient } from '@shared/api';
import type { BookingResource, SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { BackLink, Button, Card, Skeleton } from '@shared/ui';
import { useState } from 'react';
import { Navigate } from 'react-router';
import { useBookingResources } from './bookingQueries';
import { OnlineBookingCard } from './OnlineBookingCard';
import { ResourceDialog } from './ResourceDialog';
import { daysLabel, kindEmoji } from './resourceRules';

/** The owner and holders of `bookings.manage`, in a shop with the bookings pack. */
export const mayManageBookings = (me: SessionProfile) =>
  me.entitlements.packs.includes('bookings') && isPermitted(me, 'bookings.manage');

/**
 * The whole card is one button, so its content is built from spans, as a button may not hold block
 * elements. The kind forms part of a text key, so a new kind needs its own text under
 * bookings.kind. An empty rate list gives a warning in place of the lines. A stored price of “20”
 * is parsed to cents and shown as $20.00.
 */
function ResourceCard({ resource, onOpen }: { resource: BookingResource; onOpen: () => void }) {
  const t = useTranslate();
  return (
    <button
      type="button"
      onClick={onOpen}
      data-testid="resource-card"
      className="flex flex-col gap-2 rounded-2xl border border-line bg-surface p-4 text-left shadow-card transition hover:border-brand focus-visible:outline-2 focus-visible:outline-brand"
    >
      <span className="flex items-start gap-3">
        <span aria-hidden="true" className="text-2xl">
          {kindEmoji(resource.kind)}
        </span>
        <span className="min-w-0 flex-1">
          <span className="block truncate font-semibold">{resource.name}</span>
          <span className="block text-sm text-muted">
            {[t(`bookings.kind.${resource.kind}`), t('bookings.slotOf', { n: resource.slotMinutes })].join(
              ' · ',
            )}
          </span>
        </span>
        <span className="text-sm font-medium text-brand-text">{t('bookings.edit')}</span>
      </span>
      {resource.rates.length === 0 ? (
        <span className="rounded-lg bg-offline/10 px-2 py-1 text-sm text-offline">
          {t('bookings.noRates')}
        </span>
      ) : (
        <span className="flex flex-col gap-1">
          {resource.rates.map((rate, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rates have no identity of their own
            <span key={index} className="flex items-baseline gap-2 text-sm" data-testid="rate-line">
              <span className="min-w-0 flex-1">
                {daysLabel(rate.days, t)}{' '}
                <span className="tabular-nums text-muted">{`${rate.from}–${rate.to}`}</span>
              </span>
              <span className="font-semibold tabular-nums">
                {`${formatUsd(parseUsdCents(rate.pricePerHourUsd))}/${t('bookings.hour')}`}
              </span>
            </span>
          ))}
        </span>
      )}
    </button>
  );
}

/**
 * Stands in for the grid while the list is empty. The header hides its own add button then, so
 * this one is the way to the first resource.
 */
function FirstSteps({ onAdd }: { onAdd: () => void }) {
  const t = useTranslate();
  return (
    <Card className="flex flex-col items-center gap-4 text-center">
      <p aria-hidden="true" className="text-4xl">
        ⚽ 🏸 🚪
      </p>
      <p className="font-semibold">{t('bookings.noResources')}</p>
      <ol className="flex list-decimal flex-col gap-1 pl-6 text-left text-sm text-muted">
        <li>{t('bookings.start1')}</li>
        <li>{t('bookings.start2')}</li>
        <li>{t('bookings.start3')}</li>
      </ol>
      <Button size="lg" onClick={onAdd}>
        {`+ ${t('bookings.addResource')}`}
      </Button>
    </Card>
  );
}

/**
 * The two nulls differ: null as a whole means the dialog is closed, while a null resource inside
 * the object means it is open for a new one. Merging them would leave no way to open an empty
 * form.
 */
type Open = { resource: BookingResource | null } | null;

/**
 * Tests hand in their own client; otherwise the shared one is used.
 */
export function BookingResourcesPage({ me, client = apiClient }: { me: SessionProfile; client?: ApiClient }) {
  const t = useTranslate();
  // The hooks run before the access check below, because React needs the same hooks in the same
  // order on each render. An early return above them would break that when the profile changes.
  const resources = useBookingResources(client);
  const [open, setOpen] = useState<Open>(null);
  // Replacing the history entry keeps the Back button from returning here and being redirected
  // again.
  if (!mayManageBookings(me)) return <Navigate to="/bookings" replace />;
  // Undefined until the first answer arrives, which is not the same as an empty list: the one
  // shows the placeholder, the other the first steps.
  const list = resources.data;
  const add = () => setOpen({ resource: null });

  // The online card is drawn whatever state the list is in. The dialog is mounted only while open,
  // so state it keeps is dropped on closing and the next opening starts fresh.
  return (
    <div className="mx-auto flex w-full max-w-5xl flex-col gap-4 p-4">
      <BackLink to="/bookings">{t('nav.bookings')}</BackLink>
      <header className="flex flex-col gap-3 sm:flex-row sm:items-start">
        <div className="min-w-0 flex-1">
          <h1 className="text-2xl font-bold">{t('bookings.resources')}</h1>
          <p className="text-sm text-muted">{t('bookings.resourcesHint')}</p>
        </div>
        {list && list.length > 0 ? <Button onClick={add}>{`+ ${t('bookings.addResource')}`}</Button> : null}
      </header>
      {!list ? (
        <Skeleton className="h-40" />
      ) : list.length === 0 ? (
        <FirstSteps onAdd={add} />
      ) : (
        <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
          {list.map((resource) => (
            <ResourceCard key={resource.id} resource={resource} onOpen={() => setOpen({ resource })} />
          ))}
        </div>
      )}
      <OnlineBookingCard client={client} />
      {open ? (
        <ResourceDialog resource={open.resource} client={client} onClose={() => setOpen(null)} />
      ) : null}
    </div>
  );
}

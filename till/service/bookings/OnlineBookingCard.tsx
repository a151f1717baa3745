/*
 * Edits the shop's online booking settings and shows the guest link with its QR code. The card
 * waits for the stored settings and hands them to the form, which keeps just the person's changes
 * on top of them. Saving, renewing the code and switching off all go through one send function
 * that combines stored values and changes. A successful save drops the changes, so the fields show
 * the stored values again.
 */
import { type ApiClient, apiClient } from '@shared/api';
import type { OnlineBookingSettings } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Card, Field, Input, Textarea, WaitingFor } from '@shared/ui';
import { usePaymentSettings } from '@till/kit';
import { useErrorText } from '@till/shell/hooks';
import { useId, useMemo, useState } from 'react';
import { qrDataUrl } from '../dining/guests/qrDataUrl';
import { useOnlineBooking, useOnlineSettingsSave } from './bookingQueries';
import { isDepositPercentValid, type OnlineEdits, onlineSettingsBody } from './resourceRules';

/**
 * Null means the field was not touched, which differs from an empty string: a cleared note is an
 * edit, an untouched one falls back to the stored text.
 */
const NO_EDITS: OnlineEdits = { deposit: null, note: null };

function LinkQr({ link }: { link: string }) {
  const t = useTranslate();
  // Keyed on the link, so typing in the form above does not draw the QR image again.
  const src = useMemo(() => qrDataUrl(link, 4), [link]);
  return (
    <div className="flex flex-wrap items-center gap-4">
      <img src={src} alt={t('booking.online.qr')} className="size-32 rounded-lg border border-line" />
      <a
        href={link}
        target="_blank"
        rel="noreferrer"
        data-testid="booking-link"
        className="min-w-0 break-all font-medium text-brand-text underline"
      >
        {link}
      </a>
    </div>
  );
}

function SettingsForm({ stored, client }: { stored: OnlineBookingSettings; client: ApiClient }) {
  const t = useTranslate();
  const errorText = useErrorText();
  // Edits survive a failed save, since they are reset only on success. All three buttons pass them
  // along, so renewing the code or switching off also works from what is typed at that moment.
  const [edits, setEdits] = useState<OnlineEdits>(NO_EDITS);
  const save = useOnlineSettingsSave(client);
  // Only the main button is held while a change runs; "New code" and "Switch off" are not.
  const send = (active: boolean, newLink = false) =>
    save.mutate(onlineSettingsBody(stored, edits, active, newLink), { onSuccess: () => setEdits(NO_EDITS) });
  // With 20 stored and nothing typed this is "20". Once the person clears the field it is an empty
  // string, which `??` keeps, so the stored number does not jump back while they type.
  const depositText = edits.deposit ?? String(stored.depositPercent);
  // A guest pays an online deposit by the shop's live KHQR: without the merchant linked the
  // page could take no booking at all, so a deposit waits until it is (the server says so too).
  const payments = usePaymentSettings(true, client);
  // Requires a finished query: while payment settings load, or if they fail to, the merchant is
  // not taken as missing and the button is not held for that reason. A loaded answer without any
  // connection does count as missing.
  const noMerchant = payments.isSuccess && payments.data.connection?.status !== 'active';
  const depositValid = isDepositPercentValid(depositText);
  // A deposit of 0 needs no merchant, so online booking can be switched on without one. Validity
  // is tested first so that only a valid text is compared as a number.
  const needsMerchant = noMerchant && depositValid && Number(depositText) > 0;
  // Two messages share this id, but they cannot appear together: one needs an invalid deposit, the
  // other a valid one. The button's description therefore points at a single element.
  const reasonId = useId();
  // The server's path is joined to the origin this page was opened from, so the link and its QR
  // code carry that same host. No link is shown while online booking is off, even if a path is
  // stored.
  const link = stored.active && stored.path ? `${window.location.origin}${stored.path}` : null;

  return (
    <div className="flex flex-col gap-4">
      <div className="grid gap-4 sm:grid-cols-2">
        <Field label={t('booking.online.deposit')} hint={t('booking.online.depositHint')}>
          <Input
            inputMode="numeric"
            value={depositText}
            onChange={(e) => setEdits({ ...edits, deposit: e.target.value })}
          />
        </Field>
        <Field label={t('booking.online.note')}>
          <Textarea
            rows={2}
            maxLength={300}
            value={edits.note ?? stored.note ?? ''}
            onChange={(e) => setEdits({ ...edits, note: e.target.value })}
          />
        </Field>
      </div>
      <div className="flex flex-wrap gap-2">
        <Button
          type="button"
          disabled={!depositValid || needsMerchant}
          aria-describedby={!depositValid || needsMerchant ? reasonId : undefined}
          loading={save.isPending}
          onClick={() => send(true)}
        >
          {stored.active ? t('suppliers.save') : t('booking.online.switchOn')}
        </Button>
        {stored.active ? (
          <>
            <Button type="button" variant="secondary" onClick={() => send(true, true)}>
              {t('qr.code.renew')}
            </Button>
            <Button type="button" variant="secondary" onClick={() => send(false)}>
              {t('booking.online.switchOff')}
            </Button>
          </>
        ) : null}
      </div>
      {!depositValid ? <WaitingFor id={reasonId}>{t('booking.online.waiting.deposit')}</WaitingFor> : null}
      {needsMerchant ? <Alert id={reasonId}>{t('error.deposit_needs_merchant')}</Alert> : null}
      {save.isError ? <Alert>{errorText(save.error)}</Alert> : null}
      {link ? <LinkQr link={link} /> : null}
    </div>
  );
}

/** Online booking on or off, its deposit and note, and the link guests open. */
export function OnlineBookingCard({ client = apiClient }: { client?: ApiClient }) {
  const t = useTranslate();
  const online = useOnlineBooking(client);
  // Nothing is drawn until the settings are loaded, so the form can rely on `stored` being there.
  if (!online.data) return null;
  return (
    <Card className="flex flex-col gap-4" data-testid="online-booking">
      <div>
        <h2 className="text-lg font-semibold">{`🌐 ${t('booking.online.title')}`}</h2>
        <p className="text-sm text-muted">{t('booking.online.hint')}</p>
      </div>
      <SettingsForm stored={online.data} client={client} />
    </Card>
  );
}

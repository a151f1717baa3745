/*
 * Draws the bundles, a form for the chosen one and the list of requests already made. Pressing a
 * bundle's button opens the form; what is typed stays as text and is turned into a request on each
 * render, which is null until the form can be sent. Sending goes through the mutation, whose
 * success refreshes the list's query, so the new request arrives from the server and is not added
 * here by hand.
 */
import { HARDWARE_BUNDLES, type HardwareBundleCode } from '@shared/access';
import type { ApiClient } from '@shared/api';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { Alert, Badge, Button, Card, Field, Input, joinClasses, Textarea } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks/useErrorText';
import { type FormEvent, useState } from 'react';
import { useHardwareRequests, useSendHardwareRequest } from './hardwareQueries';
import {
  bundleName,
  EMPTY_HARDWARE_FORM,
  HARDWARE_STATUS_TONES,
  type HardwareForm,
  hardwareRequestFrom,
  hardwareWaitingFor,
} from './hardwareRequests';

/** Ready-to-sell hardware the shop can ask the operator for, and its earlier requests. */
export function HardwareRequestsCard({ client }: { client?: ApiClient }) {
  const t = useTranslate();
  const errorText = useErrorText();
  // Bundle names and contents are not messages of the catalogue: each bundle carries both
  // languages, and whatever is not 'km' gets the plain name. Reading the locale from the store
  // redraws them when the language changes.
  const locale = LocaleStore((state) => state.locale);
  // One value decides both which bundle is highlighted and whether the form is there; null means
  // no form.
  const [chosen, setChosen] = useState<HardwareBundleCode | null>(null);
  const [form, setForm] = useState<HardwareForm>(EMPTY_HARDWARE_FORM);
  const requests = useHardwareRequests(client);
  const send = useSendHardwareRequest(client);
  // This and waitingFor come from the same check, so with a bundle chosen exactly one of them is
  // null. Quantity '2', phone '012 345 678' and address ' St 310 ' give a request with qty 2 and
  // address 'St 310'; quantity '51' gives null and the key 'hardware.waiting.qty'.
  const request = hardwareRequestFrom(chosen, form);
  const waitingFor = hardwareWaitingFor(chosen, form);
  // Merges into the latest state and not into the form of this render, so two changes handled
  // together do not overwrite each other.
  const set = (field: keyof HardwareForm) => (value: string) =>
    setForm((now) => ({ ...now, [field]: value }));

  function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Repeats the conditions shown on the button, so a submit that arrives another way sends
    // neither an incomplete form nor a second copy while the first is under way. It also narrows
    // request to a non-null value.
    if (!request || send.isPending) return;
    send.mutate(request, {
      // Runs after the hook's own onSuccess has waited for the list, so the form closes when the
      // refreshed list is in. On a failure nothing is cleared and the typed text stays for another
      // try.
      onSuccess: () => {
        setChosen(null);
        setForm(EMPTY_HARDWARE_FORM);
      },
    });
  }

  // The list of requests is drawn only when there is at least one row. A price needs both the
  // status 'quoted' and an amount, so a delivered request shows none even if it has one; the
  // amount is text and is printed as it came, '450.00' as $450.00.
  return (
    <Card className="flex flex-col gap-4" data-testid="hardware-card">
      <div className="flex flex-col gap-0.5">
        <h2 className="font-bold">🖨 {t('hardware.title')}</h2>
        <p className="text-sm text-muted">{t('hardware.hint')}</p>
      </div>
      <ul className="grid gap-3 md:grid-cols-3">
        {HARDWARE_BUNDLES.map((bundle) => (
          <li
            key={bundle.code}
            data-testid={`bundle-${bundle.code}`}
            className={joinClasses(
              'flex flex-col gap-2 rounded-2xl border p-4',
              chosen === bundle.code ? 'border-brand bg-brand-soft/50' : 'border-line',
            )}
          >
            <h3 className="font-semibold">{locale === 'km' ? bundle.nameKm : bundle.name}</h3>
            <ul className="flex list-disc flex-col gap-0.5 ps-5 text-sm text-muted">
              {(locale === 'km' ? bundle.includesKm : bundle.includes).map((line) => (
                <li key={line}>{line}</li>
              ))}
            </ul>
            <p className="mt-auto text-sm font-semibold">{t('hardware.priceOnRequest')}</p>
            <Button
              size="sm"
              variant={chosen === bundle.code ? 'primary' : 'secondary'}
              aria-pressed={chosen === bundle.code}
              className="self-start"
              onClick={() => {
                // Clears the error of an earlier attempt, which would otherwise show in the form
                // for the bundle just picked.
                send.reset();
                // The typed fields are left alone, so switching to another bundle keeps the
                // quantity, phone, address and note.
                setChosen(bundle.code);
              }}
            >
              {t('hardware.ask')}
            </Button>
          </li>
        ))}
      </ul>
      {chosen ? (
        <form
          onSubmit={submit}
          className="flex flex-col gap-3 rounded-2xl bg-surface-2 p-4"
          data-testid="hardware-form"
        >
          <p className="font-semibold">{bundleName(chosen, locale)}</p>
          <div className="grid gap-3 md:grid-cols-3">
            <Field label={t('hardware.qty')}>
              <Input
                inputMode="numeric"
                value={form.qty}
                onChange={(event) => set('qty')(event.target.value)}
              />
            </Field>
            <Field label={t('hardware.phone')}>
              <Input
                type="tel"
                inputMode="tel"
                maxLength={30}
                value={form.phone}
                onChange={(event) => set('phone')(event.target.value)}
              />
            </Field>
            <Field label={t('hardware.address')}>
              <Input
                maxLength={300}
                value={form.address}
                onChange={(event) => set('address')(event.target.value)}
              />
            </Field>
          </div>
          <Field label={t('hardware.note')}>
            <Textarea
              maxLength={500}
              value={form.note}
              onChange={(event) => set('note')(event.target.value)}
            />
          </Field>
          <Button
            type="submit"
            className="self-start"
            waitingFor={waitingFor ? t(waitingFor) : null}
            loading={send.isPending}
          >
            {t('hardware.send')}
          </Button>
          {send.isError ? <Alert>{errorText(send.error)}</Alert> : null}
        </form>
      ) : null}
      {requests.data && requests.data.length > 0 ? (
        <ul className="flex flex-col divide-y divide-line" data-testid="hardware-requests">
          {requests.data.map((one) => (
            <li key={one.id} className="flex items-center justify-between gap-3 py-2 text-sm">
              <span className="min-w-0">
                {one.qty} × {bundleName(one.bundleCode, locale)}
                {one.adminNote ? <span className="text-muted"> · {one.adminNote}</span> : null}
              </span>
              <span className="flex shrink-0 items-center gap-2">
                {one.status === 'quoted' && one.quoteUsd ? (
                  <span className="font-semibold">${one.quoteUsd}</span>
                ) : null}
                <Badge tone={HARDWARE_STATUS_TONES[one.status]}>{t(`hardware.status.${one.status}`)}</Badge>
              </span>
            </li>
          ))}
        </ul>
      ) : null}
    </Card>
  );
}

/*
 * Shares a job's customer link through Telegram, the clipboard or a read-only box, and sets the
 * day of the next service. The link query supplies a path that is turned into a full address;
 * until then `url` is null, and the two Telegram links and the copy button are disabled and point
 * at one shared waiting message. Saving the day goes through the job's `save` mutation. The
 * reminder reads the day stored on the job, not the one being typed, so it appears only after a
 * save has come back.
 */
import { type ApiClient, apiClient } from '@shared/api';
import type { ServiceJob } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Button, Card, DateInput, Field, Input, WaitingFor } from '@shared/ui';
import { useShopTimeFormat } from '@till/shell/hooks';
import { useId, useState } from 'react';
import { noonOf } from './JobCard';
import { useJobLink } from './jobLinkQuery';
import { useJobChanges } from './jobMutations';
import { customerLinkOf, telegramShareUrl } from './telegramShare';

const linkButton = 'inline-flex min-h-11 items-center rounded-xl border border-line px-4 font-semibold';

export function JobCustomerLinkCard({ job, client = apiClient }: { job: ServiceJob; client?: ApiClient }) {
  const t = useTranslate();
  const time = useShopTimeFormat();
  const link = useJobLink(job.id, client);
  const { save } = useJobChanges(job, client);
  // Nothing sets this back to false, so the tick stays until the card is mounted again.
  const [copied, setCopied] = useState(false);
  // The draft starts from the stored day, with '' for none, and does not follow later changes of
  // the prop. Save compares it through the same `?? ''`, so an untouched card counts as unchanged.
  // Clearing a stored day turns '' into null on the way out, which removes the day.
  const [day, setDay] = useState(job.nextServiceOn ?? '');
  const url = link.data ? customerLinkOf(link.data.path) : null;
  // Without a `url` this gives undefined, so React leaves out `href` and the anchor leads nowhere;
  // `aria-disabled` alone would not stop a click.
  const share = (text: string) => (url ? telegramShareUrl(url, text) : undefined);
  const disabledLink = url === null;
  const linkReasonId = useId();
  // The id is handed out only while the waiting message is rendered, so `aria-describedby` does
  // not point at an absent element.
  const waitsForLink = disabledLink ? linkReasonId : undefined;

  return (
    <Card className="flex flex-col gap-3 p-4" data-testid="customer-link-card">
      <h2 className="text-lg font-bold">{t('jobs.toCustomer')}</h2>
      <p className="text-sm text-muted">
        {t(link.data?.telegramUrl ? 'jobs.toCustomerHint' : 'jobs.toCustomerHintNoBot')}
      </p>
      <div className="flex flex-wrap gap-2">
        <a
          className={linkButton}
          aria-disabled={disabledLink}
          aria-describedby={waitsForLink}
          href={share(t('jobs.shareText', { number: job.number, status: t(`jobs.status.${job.status}`) }))}
          target="_blank"
          rel="noopener noreferrer"
        >
          {`✈ ${t('jobs.sendTelegram')}`}
        </a>
        <Button
          type="button"
          variant="secondary"
          disabled={disabledLink}
          aria-describedby={waitsForLink}
          onClick={() => {
            // The button is already disabled in this case; the check also narrows `url` to a
            // string for the callback.
            if (!url) return;
            // A clipboard the browser refuses changes nothing: the link is shown below to copy by hand.
            navigator.clipboard.writeText(url).then(
              () => setCopied(true),
              () => undefined,
            );
          }}
        >
          {copied ? `✓ ${t('jobs.copied')}` : t('jobs.copyLink')}
        </Button>
      </div>
      {disabledLink ? <WaitingFor id={linkReasonId}>{t('common.waiting.link')}</WaitingFor> : null}
      {url ? (
        <Field label={t('jobs.customerLink')}>
          <Input readOnly value={url} onFocus={(event) => event.target.select()} />
        </Field>
      ) : null}
      <div className="flex flex-wrap items-end gap-2 [&>p]:basis-full [&>p]:text-end">
        <Field label={t('jobs.nextService')} hint={t('jobs.nextServiceHint')} className="min-w-0 flex-1">
          <DateInput value={day} onChange={(event) => setDay(event.target.value)} />
        </Field>
        <Button
          type="button"
          variant="secondary"
          waitingFor={day === (job.nextServiceOn ?? '') ? t('common.waiting.nothingChanged') : null}
          loading={save.isPending}
          onClick={() => save.mutate({ nextServiceOn: day || null })}
        >
          {t('jobs.save')}
        </Button>
      </div>
      {job.nextServiceOn ? (
        <a
          className={linkButton}
          aria-disabled={disabledLink}
          aria-describedby={waitsForLink}
          href={share(
            t('jobs.reminderText', {
              name: job.customerName,
              device: job.asset?.label ?? '',
              date: time.date(noonOf(job.nextServiceOn)),
            }),
          )}
          target="_blank"
          rel="noopener noreferrer"
        >
          {`🔔 ${t('jobs.sendReminder')}`}
        </a>
      ) : null}
    </Card>
  );
}

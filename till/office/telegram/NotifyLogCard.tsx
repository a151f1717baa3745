/*
 * Shows the log of sent messages as a list, each with its status, time, chat label and text. Line
 * breaks in a message are kept, so it reads as it was written.
 */
import { useTranslate } from '@shared/i18n';
import { Badge, type BadgeTone, Card } from '@shared/ui';
import { useShopTimeFormat } from '@till/shell/hooks/useShopTimeFormat';
import { type TelegramSource, useNotifyLog } from './telegramQueries';

/**
 * A status without an entry here falls back to the neutral tone, so an unlisted one still gets a
 * badge.
 */
const TONES: Record<string, BadgeTone> = { sent: 'success', failed: 'danger' };

/** The latest messages as sent; nothing at all until there is one. */
export function NotifyLogCard({ source }: { source?: TelegramSource }) {
  const t = useTranslate();
  const format = useShopTimeFormat();
  const log = useNotifyLog(source);
  // A log that is still loading, or that failed with no earlier data, counts as empty. The card
  // then stays away without a skeleton or an error.
  const entries = log.data ?? [];
  if (entries.length === 0) return null;
  return (
    <Card className="flex flex-col gap-3" data-testid="notify-log">
      <h2 className="text-lg font-semibold">{t('telegram.recent')}</h2>
      <ul className="flex flex-col gap-4">
        {entries.map((entry) => (
          <li key={entry.id} className="flex flex-col gap-1.5">
            <div className="flex flex-wrap items-center gap-2 text-sm text-muted">
              <Badge tone={TONES[entry.status] ?? 'neutral'}>{t(`telegram.status.${entry.status}`)}</Badge>
              <span>{format.dateTime(entry.createdAt)}</span>
              <span aria-hidden="true">·</span>
              <span>{entry.label}</span>
            </div>
            <p className="self-start whitespace-pre-line break-words rounded-2xl rounded-tl-sm bg-surface-2 px-4 py-2 text-sm [overflow-wrap:anywhere]">
              {entry.message}
            </p>
          </li>
        ))}
      </ul>
    </Card>
  );
}

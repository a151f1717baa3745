/*
 * Draws the Telegram settings screen around the channels card, and sends away users who may not
 * manage notifications. The view takes the session and the API source as props, so it can be drawn
 * for any user and client. The page fills in the session from `useMe` and passes no source, which
 * leaves the queries on the shared client.
 */
import { hasPermission } from '@shared/access';
import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { BackLink, Card } from '@shared/ui';
import { useMe } from '@till/shell/layout/useMe';
import { MessageCircleQuestion, Send } from 'lucide-react';
import { Navigate } from 'react-router';
import { TelegramChannelsCard } from './TelegramChannelsCard';
import type { TelegramSource } from './telegramQueries';

/** Where chats are linked to the shop, given their messages, and the latest messages read. */
export function TelegramSettingsView({ me, source }: { me: SessionProfile; source?: TelegramSource }) {
  const t = useTranslate();
  // An owner passes whatever the role says. `replace` drops this address from the history, so Back
  // does not return here only to be redirected again.
  if (!me.user.isOwner && !hasPermission(me.role, 'notifications.manage'))
    return <Navigate to="/settings" replace />;
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-5">
      <BackLink to="/settings" className="self-start">
        {t('nav.settings')}
      </BackLink>
      <header className="flex flex-col gap-1">
        <div className="flex items-center gap-2">
          <Send aria-hidden="true" className="size-7 text-brand-text" />
          <h1 className="text-2xl font-bold">{t('telegram.title')}</h1>
        </div>
        <p className="text-muted">{t('telegram.intro')}</p>
      </header>
      <TelegramChannelsCard me={me} source={source} />
      <Card className="flex items-start gap-3">
        <MessageCircleQuestion aria-hidden="true" className="mt-0.5 size-5 shrink-0 text-brand-text" />
        <div>
          <h2 className="font-semibold">{t('telegram.askTitle')}</h2>
          <p className="text-sm text-muted">{t('telegram.qaHint')}</p>
        </div>
      </Card>
    </div>
  );
}

export function TelegramSettingsPage() {
  return <TelegramSettingsView me={useMe()} />;
}

export default TelegramSettingsPage;

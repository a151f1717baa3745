/*
 * Requests a link ticket when mounted, then polls that ticket's status and picks one body from the
 * two results: error, skeleton, linked, expired or waiting. The ticket's id joins the two steps:
 * it comes from the start mutation and keys the status query, so the button on an expired ticket
 * begins a new poll under a new id. The modal is open for as long as the component is mounted, so
 * the parent closes it by unmounting it on `onClose`.
 */
import type { ChatKind } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { Alert, Button, Modal, QrCode, Skeleton, Spinner } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks/useErrorText';
import { CircleCheck } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { type TelegramSource, useLinkStatus, useStartLink } from './telegramQueries';

export interface TelegramLinkDialogProps {
  chatKind: ChatKind;
  /** Null: the chat follows the whole shop. */
  branchId: string | null;
  onClose: () => void;
  source?: TelegramSource;
}

/** Links one chat: a ticket shown as a QR code and a link, then waiting for the bot to see it. */
export function TelegramLinkDialog({ chatKind, branchId, onClose, source }: TelegramLinkDialogProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const locale = LocaleStore((state) => state.locale);
  const start = useStartLink(source);
  // `mutate` keeps its identity between renders while the mutation result does not, so the effect
  // below can depend on it without running on each render.
  const { mutate } = start;
  // Strict mode runs effects twice on mount; one opening must make one ticket.
  const started = useRef(false);
  useEffect(() => {
    // The ref also means that a later change of chat kind, branch or locale makes no second
    // ticket.
    if (started.current) return;
    started.current = true;
    mutate({ chatKind, branchId, locale });
  }, [mutate, chatKind, branchId, locale]);
  // While a ticket is being made there is none to show: the skeleton is drawn and the undefined id
  // keeps the status query off.
  const ticket = start.isPending ? undefined : start.data;
  const status = useLinkStatus(ticket?.id, source);
  // Before the first status answer the ticket counts as waiting, so the QR code shows as soon as
  // the ticket exists.
  const state = status.data?.status ?? 'waiting';
  const linked = state === 'linked';

  let body: React.ReactNode;
  // The error comes first because a failed start leaves no ticket, and the skeleton would
  // otherwise stay.
  if (start.error) body = <Alert>{errorText(start.error)}</Alert>;
  else if (!ticket) body = <Skeleton className="mx-auto aspect-square w-52" />;
  else if (linked)
    body = (
      <div className="flex flex-col items-center gap-3 py-4 text-center">
        <CircleCheck aria-hidden="true" className="size-16 text-success" />
        <p className="text-lg font-semibold">
          {t('telegram.linked', { name: status.data?.channel?.label ?? '' })}
        </p>
      </div>
    );
  else if (state === 'expired')
    body = (
      <div className="flex flex-col items-center gap-3">
        <Alert tone="info" className="w-full">
          {t('telegram.expired')}
        </Alert>
        <Button type="button" onClick={() => mutate({ chatKind, branchId, locale })}>
          {t('telegram.again')}
        </Button>
      </div>
    );
  else
    body = (
      <div className="flex flex-col items-center gap-4 text-center">
        <p>{t(chatKind === 'group' ? 'telegram.scanGroup' : 'telegram.scan')}</p>
        <QrCode value={ticket.url} size="13rem" label="Telegram QR" />
        <a
          href={ticket.url}
          target="_blank"
          rel="noopener noreferrer"
          className="inline-flex min-h-11 items-center rounded-xl bg-brand px-5 font-semibold text-white hover:brightness-110"
        >
          {t('telegram.open')}
        </a>
        <p className="inline-flex items-center gap-2 text-sm text-muted">
          <Spinner />
          {t('telegram.waiting')}
        </p>
      </div>
    );

  return (
    <Modal
      open
      onClose={onClose}
      title={t(chatKind === 'group' ? 'telegram.connectGroup' : 'telegram.connectMe')}
      footer={
        <Button type="button" variant={linked ? 'primary' : 'secondary'} onClick={onClose}>
          {t(linked ? 'common.done' : 'products.cancel')}
        </Button>
      }
    >
      <div data-testid="telegram-link">{body}</div>
    </Modal>
  );
}

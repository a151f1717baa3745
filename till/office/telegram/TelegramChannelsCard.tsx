/*
 * Manages the chats that receive the shop's messages. The main card loads the bot name and the
 * linked chats, and holds the state that decides which dialog is open: linking a new chat,
 * choosing its types or removing it. Rows only report clicks back to the card, and each dialog is
 * mounted when its state is set and unmounted when it is cleared. The alert thresholds appear only
 * once a chat is linked, while the log below decides for itself whether to show.
 */
import { type AlertChannel, alertTypesFor, type ChatKind, type SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Badge, Button, Card, EmptyState, Field, Modal, Select, Skeleton } from '@shared/ui';
import { useQueryClient } from '@tanstack/react-query';
import { useErrorText } from '@till/shell/hooks/useErrorText';
import { useShopTimeFormat } from '@till/shell/hooks/useShopTimeFormat';
import {
  BarChart3,
  Building2,
  GitBranch,
  MessageCircle,
  PackageMinus,
  Receipt,
  User,
  Users,
} from 'lucide-react';
import { useState } from 'react';
import { ChannelTypesDialog } from './ChannelTypesDialog';
import { NotifyLogCard } from './NotifyLogCard';
import { TelegramAlertsCard } from './TelegramAlertsCard';
import { TelegramLinkDialog } from './TelegramLinkDialog';
import {
  notifyKeys,
  type TelegramSource,
  useChannels,
  useRemoveChannel,
  useTestChannel,
} from './telegramQueries';

/** The owner of the shop, or an owner of the current branch by role. */
export const countsAsOwner = (me: SessionProfile) => me.user.isOwner || me.role === 'owner';

/**
 * Asks once more before a chat is removed. It closes after the removal has succeeded; a failure
 * keeps it open with the error, so the person can try again. It is mounted anew for each opening,
 * so an error from an earlier attempt does not reappear.
 */
function RemoveDialog({
  channel,
  onClose,
  source,
}: {
  channel: AlertChannel;
  onClose: () => void;
  source?: TelegramSource;
}) {
  const t = useTranslate();
  const errorText = useErrorText();
  const remove = useRemoveChannel(source);
  return (
    <Modal
      open
      onClose={onClose}
      title={t('telegram.remove')}
      footer={
        <>
          <Button type="button" variant="secondary" onClick={onClose}>
            {t('products.cancel')}
          </Button>
          <Button
            type="button"
            variant="danger"
            loading={remove.isPending}
            onClick={() => remove.mutate(channel.id, { onSuccess: onClose })}
          >
            {t('telegram.remove')}
          </Button>
        </>
      }
    >
      <p>{t('telegram.removeSure', { name: channel.label })}</p>
      {remove.error ? <Alert className="mt-3">{errorText(remove.error)}</Alert> : null}
    </Modal>
  );
}

/**
 * Keeps no state of its own: the card owns the dialogs and the test request, and passes in whether
 * this row's test is running.
 */
function ChannelRow({
  channel,
  me,
  testing,
  onChoose,
  onTest,
  onRemove,
}: {
  channel: AlertChannel;
  me: SessionProfile;
  testing: boolean;
  onChoose: () => void;
  onTest: () => void;
  onRemove: () => void;
}) {
  const t = useTranslate();
  const format = useShopTimeFormat();
  // How many types a chat of this scope can get, not how many exist overall. If that were five,
  // three chosen types would show the partial badge with 3 and 5, and five would show the badge
  // for all. Only the lengths are compared, so the badge relies on a chat's types holding no
  // duplicates, which the types dialog takes care of when it toggles.
  const all = alertTypesFor(channel.branchId).length;
  // Any kind other than a group gets the single-person icon.
  const KindIcon = channel.chatKind === 'group' ? Users : User;
  // Stays empty for a chat of the whole shop, whose branchId is null; the badge then shows the
  // whole-shop text and does not use this name.
  const branch = me.branches.find((b) => b.id === channel.branchId)?.name ?? '';
  return (
    <li data-testid="telegram-chat" className="flex flex-col gap-3 py-4">
      <div className="flex items-start gap-3">
        <span className="grid size-10 shrink-0 place-items-center rounded-full bg-brand-soft text-brand-text">
          <KindIcon aria-hidden="true" className="size-5" />
        </span>
        <div className="flex min-w-0 flex-1 flex-col gap-1.5">
          <p className="break-words font-semibold">{channel.label}</p>
          <div className="flex flex-wrap gap-1.5">
            <Badge className="inline-flex items-center gap-1">
              {channel.branchId === null ? (
                <Building2 aria-hidden="true" className="size-3.5" />
              ) : (
                <GitBranch aria-hidden="true" className="size-3.5" />
              )}
              {channel.branchId === null ? t('telegram.wholeShop') : branch}
            </Badge>
            {channel.types.length === all ? (
              <Badge tone="success">{t('telegram.allTypes')}</Badge>
            ) : (
              <Badge>{t('telegram.someTypes', { n: channel.types.length, all })}</Badge>
            )}
          </div>
          <p className="text-sm text-muted">
            {t('telegram.by', { name: channel.linkedBy })} · {format.date(channel.linkedAt)}
          </p>
        </div>
      </div>
      <div className="flex flex-wrap gap-2">
        <Button type="button" size="sm" variant="secondary" onClick={onChoose}>
          {t('telegram.choose')}
        </Button>
        <Button type="button" size="sm" variant="secondary" loading={testing} onClick={onTest}>
          {t('telegram.test')}
        </Button>
        <Button type="button" size="sm" variant="ghost" onClick={onRemove}>
          {t('telegram.remove')}
        </Button>
      </div>
    </li>
  );
}

/** The linked chats, the way to link one more, and below them the alerts and the log. */
export function TelegramChannelsCard({ me, source }: { me: SessionProfile; source?: TelegramSource }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const queryClient = useQueryClient();
  // An owner role in the current branch is enough here: it opens the choice of scope and the
  // editing of the thresholds below.
  const owner = countsAsOwner(me);
  const channels = useChannels(source);
  // One mutation serves all rows. Its variables hold the id sent last, which is how only the
  // clicked row shows itself as busy. The outcome is shown above the list and does not name the
  // chat.
  const test = useTestChannel(source);
  // The empty string stands for the whole shop, because a select option carries text and cannot
  // hold null.
  const [scope, setScope] = useState('');
  // Holds the kind of chat to link and also serves as the open state: null means no link dialog.
  const [linking, setLinking] = useState<ChatKind | null>(null);
  // Keeps the channel as it was when clicked, so a refetch of the list does not swap it under an
  // open dialog. The same goes for the one being removed.
  const [choosing, setChoosing] = useState<AlertChannel | null>(null);
  const [removing, setRemoving] = useState<AlertChannel | null>(null);

  // These returns come after all the hooks, whose order must stay the same on every render. An
  // error hides the whole card, even when an earlier list is still cached.
  if (channels.error) return <Alert>{errorText(channels.error)}</Alert>;
  if (!channels.data) return <Skeleton className="h-64 w-full" />;
  // A null botUsername replaces the connect part with a notice, but chats already in the list are
  // still shown with their buttons.
  const { botUsername, channels: list } = channels.data;
  // For an owner the chosen branch id is passed on, and the empty string becomes null for the
  // whole shop; ?? would let the empty string through. Anyone else is bound to the current branch,
  // and scope is not read.
  const linkScope = owner ? scope || null : me.branch.id;

  return (
    <>
      <Card className="flex flex-col gap-4">
        {botUsername === null ? (
          <Alert tone="info">{t('telegram.notSetUp')}</Alert>
        ) : (
          <div className="flex flex-col gap-4">
            <h2 className="text-lg font-semibold">{t('telegram.whatYouGet')}</h2>
            <ul className="grid gap-2 sm:grid-cols-2">
              {(
                [
                  [BarChart3, 'telegram.get.summary'],
                  [Receipt, 'telegram.get.shift'],
                  [MessageCircle, 'telegram.get.alerts'],
                  [PackageMinus, 'telegram.get.stock'],
                ] as const
              ).map(([Icon, key]) => (
                <li key={key} className="flex items-center gap-2 text-sm">
                  <Icon aria-hidden="true" className="size-4 shrink-0 text-brand-text" />
                  {t(key)}
                </li>
              ))}
            </ul>
            {owner ? (
              <Field label={t('telegram.forWhat')}>
                <Select value={scope} onChange={(event) => setScope(event.target.value)}>
                  <option value="">{t('telegram.wholeShop')}</option>
                  {me.branches.map((branch) => (
                    <option key={branch.id} value={branch.id}>
                      {branch.name}
                    </option>
                  ))}
                </Select>
              </Field>
            ) : null}
            <div className="grid gap-2 sm:grid-cols-2">
              <Button type="button" size="lg" onClick={() => setLinking('private')}>
                {t('telegram.connectMe')}
              </Button>
              <Button type="button" size="lg" variant="secondary" onClick={() => setLinking('group')}>
                {t('telegram.connectGroup')}
              </Button>
            </div>
            <p className="text-sm text-muted">{t('telegram.groupHint')}</p>
          </div>
        )}

        {/* Without a bot nothing can be connected, so an empty list has nothing true to say. */}
        {botUsername === null && list.length === 0 ? null : (
          <div className="flex flex-col gap-2 border-t border-line pt-4">
            <h2 className="flex items-center gap-2 text-lg font-semibold">
              {t('telegram.connected')}
              {list.length > 0 ? <Badge tone="success">{list.length}</Badge> : null}
            </h2>
            {test.error ? <Alert>{errorText(test.error)}</Alert> : null}
            {test.isSuccess ? <Alert tone="info">{t('telegram.tested')}</Alert> : null}
            {list.length === 0 ? (
              <EmptyState icon={<MessageCircle />} title={t('telegram.none')} text={t('telegram.noneText')} />
            ) : (
              <ul className="divide-y divide-line">
                {list.map((channel) => (
                  <ChannelRow
                    key={channel.id}
                    channel={channel}
                    me={me}
                    testing={test.isPending && test.variables === channel.id}
                    onChoose={() => setChoosing(channel)}
                    onTest={() => test.mutate(channel.id)}
                    onRemove={() => setRemoving(channel)}
                  />
                ))}
              </ul>
            )}
          </div>
        )}
      </Card>
      {list.length > 0 ? <TelegramAlertsCard owner={owner} source={source} /> : null}
      <NotifyLogCard source={source} />

      {linking ? (
        <TelegramLinkDialog
          chatKind={linking}
          branchId={linkScope}
          source={source}
          onClose={() => {
            // Clearing the state unmounts the dialog. The list is then refetched on every close,
            // cancelled or not, because this callback is not told whether a chat was linked.
            setLinking(null);
            void queryClient.invalidateQueries({ queryKey: notifyKeys.channels });
          }}
        />
      ) : null}
      {choosing ? (
        <ChannelTypesDialog channel={choosing} source={source} onClose={() => setChoosing(null)} />
      ) : null}
      {removing ? (
        <RemoveDialog channel={removing} source={source} onClose={() => setRemoving(null)} />
      ) : null}
    </>
  );
}

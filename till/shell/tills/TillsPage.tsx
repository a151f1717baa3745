/*
 * Draws the settings page where this device becomes a till and the shop's tills are listed and
 * removed. TillsView checks the permission first and only then mounts TillsScreen, whose hooks
 * fetch the list. The screen joins two sources by device id: the till store knows whether this
 * device is a till, and the server's list knows which tills exist and which are revoked. Making a
 * till fills the store, which swaps the form for a description. A removal goes from the row's
 * button through the `asked` state and the dialog to the revoke request.
 */
import { hasPermission } from '@shared/access';
import type { Device, SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, BackLink, Badge, Button, Card, Field, FormDialog, Input, Skeleton } from '@shared/ui';
import { type FormEvent, useEffect, useState } from 'react';
import { Link, Navigate } from 'react-router';
import { useErrorText } from '../hooks/useErrorText';
import { useShopTimeFormat } from '../hooks/useShopTimeFormat';
import { useMe } from '../layout/useMe';
import { detectPlatform } from '../platform/detectPlatform';
import { TillStore } from '../till/TillStore';
import { type TillsSource, useDevices, useRegisterTill, useRevokeTill } from './queries';

/**
 * The input counts the text before it is trimmed, so spaces around the name use up part of the 60
 * characters.
 */
export const TILL_NAME_MAX = 60;

/**
 * A finished step shows a tick in place of its number. Only finished steps carry the test id, so
 * tests can count them.
 */
function Step({ n, done, children }: { n: number; done?: boolean; children: React.ReactNode }) {
  return (
    <li className="flex items-center gap-3">
      <span
        className={
          done
            ? 'grid size-8 shrink-0 place-items-center rounded-full bg-success text-success-ink'
            : 'grid size-8 shrink-0 place-items-center rounded-full bg-surface-2 font-semibold text-muted'
        }
        data-testid={done ? 'step-done' : undefined}
      >
        {done ? '✓' : n}
      </span>
      <span className="min-w-0">{children}</span>
    </li>
  );
}

/**
 * Makes the till in the person's current branch. The request carries only the name and the
 * platform; the branch name goes to the hook, which stores it with the registration for later
 * display.
 */
function RegisterForm({ me, source }: { me: SessionProfile; source: TillsSource }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const [name, setName] = useState('');
  const register = useRegisterTill(me.branch.name, source);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    const trimmed = name.trim();
    // `required` is satisfied by spaces, so the trimmed text is checked too: "   " becomes "" and
    // nothing is sent.
    if (!trimmed) return;
    // The field is emptied on success only; after an error the typed name stays for another try.
    register.mutate({ name: trimmed, platform: detectPlatform() }, { onSuccess: () => setName('') });
  };
  return (
    <form className="flex flex-col gap-3" onSubmit={submit}>
      <p className="text-sm text-muted">{t('till.makeBody', { branch: me.branch.name })}</p>
      <Field label={t('till.name')} hint={t('till.nameHint')}>
        <Input required maxLength={TILL_NAME_MAX} value={name} onChange={(e) => setName(e.target.value)} />
      </Field>
      {register.isError ? <Alert>{errorText(register.error)}</Alert> : null}
      <Button
        type="submit"
        className="self-start"
        waitingFor={name.trim() ? null : t('common.waiting.name')}
        loading={register.isPending}
      >
        {t('till.make')}
      </Button>
    </form>
  );
}

/**
 * One line of the list. Its button only reports the wish to remove; the screen asks for
 * confirmation and sends the request.
 */
function TillRow({
  device,
  isThis,
  branchName,
  removing,
  onRemove,
}: {
  device: Device;
  isThis: boolean;
  /**
   * null leaves the branch out and shows the use alone; with a name the line reads like "Phnom
   * Penh · Not used yet".
   */
  branchName: string | null;
  /**
   * True only for the row whose revoke request is running, so the other rows show no spinner.
   */
  removing: boolean;
  onRemove: () => void;
}) {
  const t = useTranslate();
  const { dateTime } = useShopTimeFormat();
  const used = device.lastSeenAt
    ? t('till.lastUsed', { when: dateTime(device.lastSeenAt) })
    : t('till.notUsed');
  return (
    <li className="flex flex-wrap items-center gap-3 py-3">
      <div className="min-w-0 flex-1">
        <p className="font-medium">
          {device.name}
          {isThis ? ` (${t('till.thisOne')})` : ''}
        </p>
        <p className="text-sm text-muted">{branchName === null ? used : `${branchName} · ${used}`}</p>
      </div>
      {device.platform ? <Badge>{device.platform}</Badge> : null}
      <Button type="button" size="sm" variant="secondary" loading={removing} onClick={onRemove}>
        {t('till.remove')}
      </Button>
    </li>
  );
}

/**
 * Without a source, or for a part it leaves out, the shared API client and this device's TillStore
 * are used.
 */
export interface TillsViewProps {
  me: SessionProfile;
  source?: TillsSource;
}

/** Makes this device a till of the current branch, lists the shop's tills and removes them. */
export function TillsView({ me, source }: TillsViewProps) {
  // Sent away before anything is read: the list is refused to whoever may not manage tills.
  if (!me.user.isOwner && !hasPermission(me.role, 'devices.manage')) {
    // `replace` drops the refused address from the history, so the back button does not lead into
    // this redirect again.
    return <Navigate to="/settings" replace />;
  }
  return <TillsScreen me={me} source={source} />;
}

/**
 * A component of its own because hooks may not follow a conditional return: as part of TillsView
 * they would have to run, and fetch, before the permission check.
 */
function TillsScreen({ me, source = {} }: TillsViewProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  // The same fallback as in the query hooks. Both must use one store, or a till made by the form
  // would not show up here.
  const tillStore = source.tillStore ?? TillStore;
  const till = tillStore((state) => state.till);
  const devices = useDevices(source);
  const revoke = useRevokeTill(source);
  // The device the dialog asks about; null keeps the dialog closed.
  const [asked, setAsked] = useState<Device | null>(null);

  // Searches the full list, revoked devices included; in `active` a revoked till could never be
  // found and the effect below would not fire. It is undefined while the list loads, after a
  // failed first load, or when this device is no till, and then nothing is forgotten.
  const thisDevice = devices.data?.find((device) => device.id === till?.deviceId);
  // Changing the store belongs in an effect, not in the render. After forget() there is no till id
  // left to match, so the effect settles after one round.
  useEffect(() => {
    // Someone removed this till elsewhere: the device must stop offering the PIN pad.
    if (thisDevice?.revoked) tillStore.getState().forget();
  }, [thisDevice?.revoked, tillStore]);

  const active = devices.data?.filter((device) => !device.revoked) ?? [];
  const manyBranches = me.branches.length > 1;
  const branchNameOf = (id: string) => me.branches.find((branch) => branch.id === id)?.name ?? '';
  // `variables` is the id given to the last mutate call and outlives the request, so it counts
  // only while the request is pending.
  const removing = revoke.isPending ? revoke.variables : null;

  const confirmRemove = () => {
    if (!asked) return;
    // onSettled also runs after a failure: the dialog closes either way and the error appears on
    // the page.
    revoke.mutate(asked.id, { onSettled: () => setAsked(null) });
  };

  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-5">
      <BackLink to="/settings" className="self-start">
        {t('nav.settings')}
      </BackLink>
      <div className="flex flex-col gap-1">
        <h1 className="text-2xl font-bold">{t('till.title')}</h1>
        <p className="text-muted">{t('till.intro')}</p>
      </div>
      <ol className="flex flex-col gap-3">
        <Step n={1} done={till !== null}>
          {t('till.step1')}
        </Step>
        <Step n={2}>
          <Link to="/settings/staff" className="font-medium text-brand-text hover:underline">
            {t('till.step2')}
          </Link>
        </Step>
        <Step n={3}>{t('till.step3')}</Step>
      </ol>
      <Card className="flex flex-col gap-3">
        <h2 className="text-lg font-semibold">{t('till.thisDevice')}</h2>
        {till ? (
          <>
            <p data-testid="this-till">{t('till.isTill', { name: till.name, branch: till.branchName })}</p>
            <p className="text-sm text-muted">{t('till.howToUse')}</p>
          </>
        ) : (
          <RegisterForm me={me} source={source} />
        )}
      </Card>
      {revoke.isError ? <Alert>{errorText(revoke.error)}</Alert> : null}
      {devices.isPending ? (
        <Skeleton className="h-40 w-full" />
      ) : active.length > 0 ? (
        <Card>
          <h2 className="text-lg font-semibold">{t('till.allTills', { n: active.length })}</h2>
          <ul data-testid="till-list" className="divide-y divide-line">
            {active.map((device) => (
              <TillRow
                key={device.id}
                device={device}
                isThis={device.id === till?.deviceId}
                branchName={manyBranches ? branchNameOf(device.branchId) : null}
                removing={removing === device.id}
                onRemove={() => setAsked(device)}
              />
            ))}
          </ul>
        </Card>
      ) : null}
      <FormDialog
        open={asked !== null}
        onClose={() => {
          // Closing is ignored while the request runs; the dialog then goes when the request
          // settles.
          if (!revoke.isPending) setAsked(null);
        }}
        title={t('till.removeTitle', { name: asked?.name ?? '' })}
        cancelLabel={t('products.cancel')}
        saveLabel={t('till.removeConfirm')}
        saveVariant="danger"
        busy={revoke.isPending}
        onSubmit={confirmRemove}
      >
        <p>{t('till.removeText')}</p>
      </FormDialog>
    </div>
  );
}

export function TillsPage() {
  return <TillsView me={useMe()} />;
}

export default TillsPage;

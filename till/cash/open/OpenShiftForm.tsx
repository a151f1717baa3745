/*
 * Shows the form in which a cashier counts the float, picks a drawer where there is a choice, and
 * opens the shift. The drawer list and the person's pick are combined anew at each render into the
 * drawer that will be used, so a refreshed list takes effect at once. The count, by notes or as
 * typed totals, becomes one `float`, which is null until it can be used. Both go into the
 * `useOpenShift` mutation, whose error comes back as an alert.
 */
import { ApiError } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatKhr, formatUsd, parseKhr, parseUsdCents } from '@shared/money';
import { Alert, Button, Card, Field, Select } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useState } from 'react';
import { CashCountInput } from '../count/CashCountInput';
import { CountedSoFarBanner } from '../count/CountedSoFarBanner';
import { countedAmounts, emptyNoteCount, emptyTypedTotals } from '../count/noteCount';
import { type CashSource, useDrawerChoice, useOpenShift } from '../queries';
import type { OpenShiftServices } from './openShift';

export interface OpenShiftFormProps {
  me: Pick<SessionProfile, 'user' | 'branch'>;
  services?: OpenShiftServices & CashSource;
}

/** Counting the float and opening a shift on a drawer, online or queued on the device. */
export function OpenShiftForm({ me, services = {} }: OpenShiftFormProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const drawerChoice = useDrawerChoice(me.branch.id, services);
  const open = useOpenShift(me, services);
  // Only what the person picked, which may be out of date; use `chosenId` for the drawer that
  // counts.
  const [drawerId, setDrawerId] = useState('');
  const [byNotes, setByNotes] = useState(true);
  // The note count and the typed totals are kept apart, so switching `byNotes` does not overwrite
  // either.
  const [count, setCount] = useState(emptyNoteCount);
  const [typed, setTyped] = useState(emptyTypedTotals);

  // Without data, while loading or after a failure, the list is empty: no select is shown and the
  // shift can be opened with an empty `drawerId`.
  const active = (drawerChoice.data ?? []).filter((drawer) => drawer.active);
  const firstFree = active.find((drawer) => drawer.inUse === null);
  // A drawer taken by another till's shift is shown as such, even when it is the only one,
  // so nobody presses open only to hear it is taken.
  const choosing = active.length > 1 || active.some((drawer) => drawer.inUse !== null);
  // A free drawer is chosen from the start; one chosen that was taken since gives way to it.
  const picked = active.find((drawer) => drawer.id === drawerId && drawer.inUse === null);
  // With A taken and B and C free, B is preselected. Picking C gives C, and if C is then taken the
  // choice falls back to B. With all three taken it is empty, and `canOpen` is false.
  const chosenId = picked?.id ?? firstFree?.id ?? '';
  // An empty list is not the same as having no free drawer, so it raises no alert.
  const noneFree = active.length > 0 && firstFree === undefined;
  const float = countedAmounts(byNotes, count, typed);
  const canOpen = float !== null && (!choosing || chosenId !== '');

  // A `shift_already_open` refusal gets its own text about the drawer being busy; other errors use
  // the shared wording.
  const failure = open.error
    ? open.error instanceof ApiError && open.error.code === 'shift_already_open'
      ? t('shift.drawerBusy')
      : errorText(open.error)
    : null;

  return (
    <Card className="flex flex-col gap-5">
      <div>
        <h2 className="text-lg font-semibold">{t('shift.open')}</h2>
        <p className="text-sm text-muted">{t('shift.openHint')}</p>
      </div>
      {choosing ? (
        <Field label={t('shift.drawer')}>
          <Select value={chosenId} onChange={(event) => setDrawerId(event.target.value)}>
            {chosenId === '' ? <option value="">—</option> : null}
            {active.map((drawer) => (
              <option key={drawer.id} value={drawer.id} disabled={drawer.inUse !== null}>
                {drawer.inUse
                  ? t('counters.option', { name: drawer.name, who: drawer.inUse.cashierName })
                  : drawer.name}
              </option>
            ))}
          </Select>
        </Field>
      ) : null}
      <CashCountInput
        count={count}
        onCountChange={setCount}
        typed={typed}
        onTypedChange={setTyped}
        byNotes={byNotes}
        onByNotesChange={setByNotes}
      />
      {float ? <CountedSoFarBanner usd={float.usd} khr={float.khr} /> : null}
      {noneFree ? <Alert>{t('shift.noFreeDrawer')}</Alert> : null}
      {failure ? <Alert>{failure}</Alert> : null}
      <Button
        type="button"
        size="lg"
        className="w-full"
        waitingFor={float === null ? t('shift.waiting.float') : canOpen ? null : t('shift.waiting.drawer')}
        loading={open.isPending}
        onClick={() => {
          // Stops a second press from sending another open while the first is pending, and narrows
          // `float` to a value for the call below.
          if (!float || !canOpen || open.isPending) return;
          // A single free drawer is sent as an empty id, although `chosenId` holds its id; the
          // active drawers go along with it.
          open.mutate(
            { drawerId: choosing ? chosenId : '', drawers: active, float },
            // Taken meanwhile by another till: the choice is read again to show by whom.
            { onError: () => void drawerChoice.refetch() },
          );
        }}
      >
        {float
          ? t('shift.openWith', {
              usd: formatUsd(parseUsdCents(float.usd)),
              khr: formatKhr(parseKhr(float.khr)),
            })
          : t('shift.open')}
      </Button>
    </Card>
  );
}

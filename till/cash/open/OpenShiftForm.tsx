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
  const [drawerId, setDrawerId] = useState('');
  const [byNotes, setByNotes] = useState(true);
  const [count, setCount] = useState(emptyNoteCount);
  const [typed, setTyped] = useState(emptyTypedTotals);

  const active = (drawerChoice.data ?? []).filter((drawer) => drawer.active);
  const choosing = active.length > 1;
  const float = countedAmounts(byNotes, count, typed);
  const canOpen = float !== null && (!choosing || drawerId !== '');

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
          <Select value={drawerId} onChange={(event) => setDrawerId(event.target.value)}>
            <option value="">—</option>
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
      {failure ? <Alert>{failure}</Alert> : null}
      <Button
        type="button"
        size="lg"
        className="w-full"
        disabled={!canOpen}
        loading={open.isPending}
        onClick={() => {
          if (!float || !canOpen || open.isPending) return;
          open.mutate({ drawerId: choosing ? drawerId : '', drawers: active, float });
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

/*
 * Lets staff reserve a unit in stock for a chosen customer, or release one already reserved. The
 * unit's status decides which of two cards is drawn, and a unit that is neither held nor in stock
 * gets none. Both actions go to the server and then cause the unit to be read again, so the switch
 * between cards comes from the new `unit` prop and not from local state.
 */
import type { SerialUnit } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Card, Field, Input } from '@shared/ui';
import { CustomerPicker, type PickedCustomer, useCustomer } from '@till/kit';
import { useErrorText } from '@till/shell/hooks';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { StockIcon } from '../flow/StockIcon';
import { useStockServices } from '../stockServices';
import { useHoldUnit, useReleaseUnit } from './serialQueries';

/** Holding a unit in stock for a customer who pays a deposit, and ending the hold. */
export function VehicleHoldPanel({ unit }: { unit: SerialUnit }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const navigate = useNavigate();
  const { client } = useStockServices();
  const hold = useHoldUnit(unit.id, client);
  const release = useReleaseUnit(unit.id, client);
  // `heldFor` counts only while the status is `reserved`, so a customer id left on a unit in
  // another status does not bring up the held card.
  const heldFor = unit.status === 'reserved' ? unit.heldFor : null;
  const customer = useCustomer(heldFor, client);
  const [picked, setPicked] = useState<PickedCustomer | null>(null);
  const [note, setNote] = useState('');
  // Both cards show this one message. If both mutations hold an error, the one from holding is
  // shown.
  const failure = hold.error ?? release.error;

  if (heldFor) {
    return (
      <Card data-testid="hold" className="flex flex-col gap-3">
        <p className="flex items-center gap-2 font-semibold">
          <StockIcon name="lock" />
          {t('vehicles.heldFor', { name: customer.data?.name ?? '…' })}
        </p>
        {unit.holdNote ? <p>{unit.holdNote}</p> : null}
        <p className="text-sm text-muted">{t('vehicles.depositHint')}</p>
        <div className="flex flex-wrap gap-2">
          <Button type="button" variant="secondary" onClick={() => navigate(`/customers/${heldFor}`)}>
            <StockIcon name="cash" />
            {t('vehicles.takeDeposit')}
          </Button>
          <Button type="button" variant="ghost" loading={release.isPending} onClick={() => release.mutate()}>
            {t('vehicles.release')}
          </Button>
        </div>
        {failure ? <Alert>{errorText(failure)}</Alert> : null}
      </Card>
    );
  }
  // Reached also by a reserved unit with no customer id, which therefore shows no card.
  if (unit.status !== 'in_stock') return null;
  return (
    <Card data-testid="hold" className="flex flex-col gap-3">
      <h2 className="font-semibold">{t('vehicles.holdTitle')}</h2>
      <CustomerPicker value={picked} onChange={setPicked} client={client} />
      <Field label={t('vehicles.holdNote')}>
        <Input value={note} maxLength={200} onChange={(event) => setNote(event.target.value)} />
      </Field>
      <Button
        type="button"
        waitingFor={picked ? null : t('vehicles.waiting.customer')}
        loading={hold.isPending}
        onClick={() => {
          // Narrows `picked` to a customer for the call below and keeps the request from being
          // sent without one.
          if (!picked) return;
          hold.mutate(
            { customerId: picked.id, note },
            {
              // Runs after the hook's own `onSuccess`, which waits for the re-reads. The panel
              // stays mounted when the cards switch, so without this reset the old customer and
              // note would be back in the form after a release. A failed hold skips it and keeps
              // the input for another try.
              onSuccess: () => {
                setPicked(null);
                setNote('');
              },
            },
          );
        }}
      >
        <StockIcon name="lock" />
        {t('vehicles.hold')}
      </Button>
      {failure ? <Alert>{errorText(failure)}</Alert> : null}
    </Card>
  );
}

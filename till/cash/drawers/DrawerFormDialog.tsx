/*
 * Edits one drawer in a form dialog, in two modes set by the drawer prop: null creates a drawer
 * from the name, while an existing drawer is sent a partial update with just the fields that
 * differ. The draft name and switch are seeded from the prop at mount, so the parent has to
 * unmount the dialog before showing another drawer.
 */
import type { Drawer, DrawerUpdate } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Field, FormDialog, Input, Switch } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useState } from 'react';
import { type CashSource, useSaveDrawer } from '../queries';
import { cannotSwitchOff } from './drawerState';

export interface DrawerFormDialogProps {
  /** The drawer to change, or null to add one. */
  drawer: Drawer | null;
  /**
   * Counts this drawer too: when true, an active drawer is the last one and its switch is locked.
   */
  atMostOneActive: boolean;
  onClose: () => void;
  source?: CashSource;
}

const REASON_KEY = { inUse: 'counters.cantOffInUse', last: 'counters.cantOffLast' } as const;

/** Adds a drawer, or renames one and switches it off or on; shown while mounted. */
export function DrawerFormDialog({ drawer, atMostOneActive, onClose, source = {} }: DrawerFormDialogProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const [name, setName] = useState(drawer?.name ?? '');
  const [active, setActive] = useState(drawer?.active ?? true);
  const save = useSaveDrawer(onClose, source.client);

  const trimmed = name.trim();
  // Compared after trimming, so adding spaces to a name changes nothing. Switching a drawer off
  // without renaming it gives { active: false }; for a new drawer this stays empty and unused.
  const update: DrawerUpdate = {
    ...(drawer && trimmed !== drawer.name ? { name: trimmed } : {}),
    ...(drawer && active !== drawer.active ? { active } : {}),
  };
  // A new drawer counts as changed, so an empty name is all that makes its form wait.
  const changed = drawer ? Object.keys(update).length > 0 : true;
  // Judged from the saved drawer, not the draft switch, so flipping the switch cannot lock or
  // unlock it.
  const reason = drawer ? cannotSwitchOff(drawer, atMostOneActive) : null;

  const submit = () => {
    save.mutate(drawer ? { id: drawer.id, body: update } : { id: null, body: { name: trimmed } });
  };

  return (
    <FormDialog
      open
      onClose={onClose}
      title={drawer?.name ?? t('counters.add')}
      data-testid="counter-form"
      cancelLabel={t('products.cancel')}
      saveLabel={t('suppliers.save')}
      waitingFor={
        trimmed === '' ? t('common.waiting.name') : !changed ? t('common.waiting.nothingChanged') : null
      }
      busy={save.isPending}
      error={save.isError ? errorText(save.error) : null}
      onSubmit={submit}
    >
      <Field label={t('counters.name')}>
        <Input
          autoFocus
          maxLength={60}
          placeholder={t('counters.namePlaceholder')}
          value={name}
          onChange={(event) => setName(event.target.value)}
        />
      </Field>
      {drawer ? (
        <div className="flex flex-col gap-1">
          <Switch
            checked={active}
            onChange={setActive}
            disabled={reason !== null}
            label={t('counters.activeLabel')}
          />
          {reason ? <p className="text-sm text-muted">{t(REASON_KEY[reason])}</p> : null}
        </div>
      ) : null}
    </FormDialog>
  );
}

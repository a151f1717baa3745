/*
 * Edits one modifier group in a modal: its name, whether a choice is required, the maximum and a
 * row for each choice. The form state is built once from an existing group, a template or nothing,
 * and the fields write to it as text. On Save the form is turned into a request body and sent with
 * the group's id, or with null for a new one. The dialog closes only after a save or a removal
 * succeeds; a failure leaves it open with the entries kept and the error shown under the rows.
 */
import type { ModifierGroup } from '@shared/contract';
import { MODIFIER_LIMITS } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Button, Field, Input, Modal, Select, Switch } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useState } from 'react';
import type { CatalogSource } from '../queries';
import {
  emptyModifierRow,
  isIngredient,
  type ModifierGroupForm,
  type ModifierRow,
  modifierGroupForm,
  modifierGroupInput,
  modifierGroupWaitingFor,
} from './modifierForm';
import { useIngredientProducts, useRemoveModifierGroup, useSaveModifierGroup } from './modifierQueries';
import type { ModifierTemplate } from './modifierTemplates';

export interface ModifierGroupDialogProps {
  /**
   * Null means a new group: the title changes, the remove button is left out and Save sends a null
   * id.
   */
  group: ModifierGroup | null;
  /**
   * Gives a new group its starting values; its translated title is passed along as the suggested
   * name.
   */
  template: ModifierTemplate | null;
  onClose: () => void;
  source?: CatalogSource;
}

/**
 * Strips everything but the digits 0 to 9, so "2x5" becomes "25" and "-3" becomes "3". Clearing
 * the field leaves an empty string, which the form keeps as it is.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');

/**
 * Always rendered open, so the parent shows and hides it by mounting and unmounting it.
 */
export function ModifierGroupDialog({ group, template, onClose, source }: ModifierGroupDialogProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  // The initializer runs on mount only. Later changes to the group or template props don't reach
  // the form, so a parent must mount the dialog afresh for each group it opens.
  const [form, setForm] = useState<ModifierGroupForm>(() =>
    modifierGroupForm(group, template, template ? t(`modifiers.tpl.${template.key}`) : ''),
  );
  const save = useSaveModifierGroup(source);
  const remove = useRemoveModifierGroup(source);
  // Until the products have loaded the list is empty, and the select offers just its "uses
  // nothing" option. Products that fail isIngredient are never offered.
  const ingredients = (useIngredientProducts(source).data?.items ?? []).filter(isIngredient);
  // There is one place for an error, and a failed save takes precedence over a failed removal.
  const failure = save.error ?? remove.error;

  // Merges into the current state through an updater, so two changes made before a render both
  // survive.
  const change = (fields: Partial<ModifierGroupForm>) => setForm((current) => ({ ...current, ...fields }));
  // Replaces the row at one position and leaves the other row objects untouched. Rows are
  // addressed by index because unsaved ones have no id. Setting the ingredient back to nothing
  // changes that field alone: the quantity input disappears, but its text stays in the row.
  const changeRow = (at: number, fields: Partial<ModifierRow>) =>
    setForm((current) => ({
      ...current,
      rows: current.rows.map((row, index) => (index === at ? { ...row, ...fields } : row)),
    }));

  // Either request locks both buttons, so a group can't be saved and removed at the same time. The
  // spinner still follows each button's own request.
  const busy = save.isPending || remove.isPending;
  // Worked out again on each render, and falsy once the form can be saved. Otherwise its reason
  // selects the text: "name" uses the shared waiting message, while "usesQty" becomes
  // "modifiers.waiting.usesQty". The whole object is also passed as the variables, which is how
  // that message can name the choice that lacks a quantity.
  const waiting = modifierGroupWaitingFor(form);
  return (
    <Modal
      open
      onClose={onClose}
      title={group ? group.name : t('modifiers.addGroup')}
      data-testid="modifier-group-dialog"
      footer={
        <>
          {group ? (
            <Button
              type="button"
              variant="ghost"
              className="mr-auto text-danger"
              loading={remove.isPending}
              disabled={busy}
              onClick={() => remove.mutate(group.id, { onSuccess: onClose })}
            >
              {t('modifiers.removeGroup')}
            </Button>
          ) : null}
          <Button
            type="button"
            loading={save.isPending}
            disabled={busy}
            waitingFor={
              waiting &&
              t(
                waiting.reason === 'name' ? 'common.waiting.name' : `modifiers.waiting.${waiting.reason}`,
                waiting,
              )
            }
            onClick={() =>
              save.mutate({ id: group?.id ?? null, body: modifierGroupInput(form) }, { onSuccess: onClose })
            }
          >
            {t('products.save')}
          </Button>
        </>
      }
    >
      <div className="flex flex-col gap-4">
        <Field label={t('modifiers.groupName')} hint={t('modifiers.groupNameHint')}>
          <Input
            value={form.name}
            maxLength={60}
            onChange={(event) => change({ name: event.target.value })}
          />
        </Field>
        <Switch
          checked={form.required}
          onChange={(required) => change({ required })}
          label={t('modifiers.required')}
        />
        <Field label={t('modifiers.max')}>
          <Input
            inputMode="numeric"
            value={form.max}
            onChange={(event) => change({ max: digitsOnly(event.target.value) })}
          />
        </Field>
        {form.rows.map((row, at) => (
          <div
            // Rows have no lasting identity until saved; their place is what the person edits.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={at}
            data-testid="modifier-row"
            className="flex flex-col gap-3 rounded-xl border border-line p-3"
          >
            <div className="flex items-end gap-2">
              <Field label={t('modifiers.name')} className="min-w-0 flex-1">
                <Input
                  value={row.name}
                  maxLength={60}
                  onChange={(event) => changeRow(at, { name: event.target.value })}
                />
              </Field>
              <Field label={t('modifiers.price')} className="w-24">
                <Input
                  inputMode="decimal"
                  placeholder="0.00"
                  value={row.price}
                  onChange={(event) => changeRow(at, { price: event.target.value })}
                />
              </Field>
              <Button
                type="button"
                variant="ghost"
                aria-label={t('modifiers.removeChoice')}
                title={t('modifiers.removeChoice')}
                onClick={() => change({ rows: form.rows.filter((_, index) => index !== at) })}
              >
                ×
              </Button>
            </div>
            <div className="flex flex-wrap items-end gap-2">
              <Field label={t('modifiers.uses')} className="min-w-0 flex-1">
                <Select
                  value={row.ingredientId}
                  onChange={(event) => changeRow(at, { ingredientId: event.target.value })}
                >
                  <option value="">{t('modifiers.usesNothing')}</option>
                  {ingredients.map((product) => (
                    <option key={product.id} value={product.id}>
                      {product.name} ({product.baseUnit})
                    </option>
                  ))}
                </Select>
              </Field>
              {row.ingredientId ? (
                <Field label={t('modifiers.usesQty')} className="w-28">
                  <Input
                    inputMode="decimal"
                    value={row.ingredientQty}
                    onChange={(event) => changeRow(at, { ingredientQty: event.target.value })}
                  />
                </Field>
              ) : null}
            </div>
          </div>
        ))}
        {form.rows.length < MODIFIER_LIMITS.modifiersPerGroup ? (
          <Button
            type="button"
            variant="secondary"
            className="self-start"
            onClick={() => change({ rows: [...form.rows, emptyModifierRow()] })}
          >
            + {t('modifiers.addChoice')}
          </Button>
        ) : null}
        {failure ? (
          <p role="alert" className="text-sm font-medium text-danger">
            {errorText(failure)}
          </p>
        ) : null}
      </div>
    </Modal>
  );
}

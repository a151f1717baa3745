/*
 * Asks for a new category's name and icon, stores it, and hands the stored category to the caller.
 * The icon follows the typed name until the person picks one. A failed save leaves the dialog
 * mounted with its text and shows the error in it.
 */
import { type CategoryIconKey, guessCategoryIcon } from '@shared/colours';
import type { Category } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Field, FormDialog, Input } from '@shared/ui';
import { CategoryIcon, CategoryIconPicker } from '@till/kit';
import { useErrorText } from '@till/shell/hooks';
import { useState } from 'react';
import { type CatalogSource, useAddCategory } from '../queries';

export interface NewCategoryDialogProps {
  onClose: () => void;
  /**
   * Called after a successful save. The dialog does not close itself then, so the caller has to
   * unmount it here as well as in onClose.
   */
  onAdded: (category: Category) => void;
  source?: CatalogSource;
}

/** Mounted while open: closing it forgets the name and the icon chosen. */
export function NewCategoryDialog({ onClose, onAdded, source }: NewCategoryDialogProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const [name, setName] = useState('');
  // Null means no icon was picked, which is different from having picked the one that is currently
  // guessed.
  const [chosen, setChosen] = useState<CategoryIconKey | null>(null);
  const add = useAddCategory(source);
  // Derived on each render, so typing 'Coffee' moves the icon to 'coffee'. After a pick, chosen
  // wins and further typing no longer changes it.
  const icon = chosen ?? guessCategoryIcon(name);
  // The trimmed name is sent, and so is a guessed icon the person never touched.
  const save = () => add.mutate({ name: name.trim(), icon }, { onSuccess: (category) => onAdded(category) });
  return (
    <FormDialog
      open
      onClose={onClose}
      title={t('products.newCategory')}
      cancelLabel={t('products.cancel')}
      saveLabel={t('products.save')}
      waitingFor={name.trim() === '' ? t('common.waiting.name') : null}
      busy={add.isPending}
      error={add.error ? errorText(add.error) : null}
      onSubmit={save}
    >
      <Field label={t('products.categoryName')}>
        <div className="flex items-center gap-3">
          <span className="flex size-11 shrink-0 items-center justify-center rounded-xl bg-brand-soft text-brand-text">
            <CategoryIcon icon={icon} name={name} className="size-6" />
          </span>
          <Input autoFocus value={name} maxLength={100} onChange={(event) => setName(event.target.value)} />
        </div>
      </Field>
      <div className="flex flex-col gap-2">
        <span className="text-sm font-medium">{t('products.categoryIcon')}</span>
        <CategoryIconPicker value={icon} onChange={setChosen} label={t('products.categoryIcon')} />
      </div>
    </FormDialog>
  );
}

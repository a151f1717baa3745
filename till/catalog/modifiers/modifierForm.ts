import { MODIFIER_LIMITS, type ModifierGroup, type ModifierGroupInput, type Product } from '@shared/contract';
import type { ModifierTemplate } from './modifierTemplates';

export interface ModifierRow {
  /** The id of a choice the server has; absent for a new one. */
  id?: string;
  name: string;
  price: string;
  /** Empty when the choice uses no stock. */
  ingredientId: string;
  ingredientQty: string;
}

export interface ModifierGroupForm {
  name: string;
  required: boolean;
  /** The maximum as typed: digits only. */
  max: string;
  rows: ModifierRow[];
}

const EMPTY_ROW: ModifierRow = { name: '', price: '', ingredientId: '', ingredientQty: '' };

/** What the dialog opens with: the group's own values, else the template's, else one empty row. */
export function modifierGroupForm(
  group: ModifierGroup | null,
  template: ModifierTemplate | null,
  templateTitle = '',
): ModifierGroupForm {
  if (group) {
    return {
      name: group.name,
      required: group.minSelect > 0,
      max: String(group.maxSelect),
      rows: group.modifiers.map((modifier) => ({
        id: modifier.id,
        name: modifier.name,
        price: modifier.priceUsd === '0.00' ? '' : modifier.priceUsd,
        ingredientId: modifier.ingredientProductId ?? '',
        ingredientQty: modifier.ingredientQty ?? '',
      })),
    };
  }
  if (template) {
    return {
      name: templateTitle,
      required: template.required,
      max: String(template.maxSelect),
      rows: template.choices.map((choice) => ({ ...EMPTY_ROW, name: choice.name, price: choice.priceUsd })),
    };
  }
  return { name: '', required: false, max: '1', rows: [{ ...EMPTY_ROW }] };
}

export const emptyModifierRow = (): ModifierRow => ({ ...EMPTY_ROW });

const named = (row: ModifierRow) => row.name.trim() !== '';

export type ModifierGroupWaiting = { reason: 'name' | 'choice' } | { reason: 'usesQty'; choice: string };

/** Save waits for a name, a named choice, and a quantity beside every chosen ingredient. */
export function modifierGroupWaitingFor(form: ModifierGroupForm): ModifierGroupWaiting | null {
  if (form.name.trim() === '') return { reason: 'name' };
  const rows = form.rows.filter(named);
  if (rows.length === 0) return { reason: 'choice' };
  const short = rows.find((row) => row.ingredientId !== '' && row.ingredientQty.trim() === '');
  return short ? { reason: 'usesQty', choice: short.name.trim() } : null;
}

export const canSaveModifierGroup = (form: ModifierGroupForm) => modifierGroupWaitingFor(form) === null;

/** The typed maximum, 1 when empty or 0, held within what a group may ask. */
export function maxSelectOf(typed: string): number {
  const value = Number.parseInt(typed, 10);
  if (!Number.isFinite(value) || value < 1) return 1;
  return Math.min(value, MODIFIER_LIMITS.select);
}

export function modifierGroupInput(form: ModifierGroupForm): ModifierGroupInput {
  return {
    name: form.name.trim(),
    minSelect: form.required ? 1 : 0,
    maxSelect: maxSelectOf(form.max),
    modifiers: form.rows.filter(named).map((row) => ({
      ...(row.id ? { id: row.id } : {}),
      name: row.name.trim(),
      priceUsd: row.price.trim() || '0',
      ingredientProductId: row.ingredientId || null,
      ingredientQty: row.ingredientId && row.ingredientQty.trim() !== '' ? row.ingredientQty.trim() : null,
    })),
  } as ModifierGroupInput;
}

/** Stock a choice or a recipe may use: goods counted by quantity. */
export function isIngredient(product: Pick<Product, 'tracking' | 'type'>): boolean {
  return product.tracking === 'quantity' && product.type !== 'service';
}

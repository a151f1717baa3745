import type { SessionProfile } from '@shared/contract';
import { type Translate, translate } from '@shared/i18n';
import type { FlowIconName } from './FlowIcon';

export type StockFlow = 'in' | 'out' | 'count' | 'transfer';

/** A line of a how-to card: its icon and its words. */
export interface FlowTip {
  icon: FlowIconName;
  text: string;
}

/**
 * The tips for the kinds of products the shop's packs switch on, in a fixed order. Pass
 * the screen's own `t` so the tips follow a change of language.
 */
export function listFlowTips(
  me: Pick<SessionProfile, 'entitlements'>,
  flow: StockFlow,
  t: Translate = translate,
): FlowTip[] {
  const packs = new Set<string>(me.entitlements.packs);
  const tips: FlowTip[] = [];
  if (packs.has('serials')) {
    tips.push({ icon: 'scan', text: t(`flow.tip.serial.${flow}`) });
    tips.push({ icon: 'car', text: t(`flow.tip.vin.${flow}`) });
  }
  if (packs.has('batch_expiry')) tips.push({ icon: 'lot', text: t(`flow.tip.batch.${flow}`) });
  if (packs.has('variants')) tips.push({ icon: 'variant', text: t('flow.tip.variant') });
  // A transfer moves the ingredients themselves; nothing is taken out by a recipe there.
  if (packs.has('recipes') && flow !== 'transfer') tips.push({ icon: 'recipe', text: t('flow.tip.recipe') });
  return tips;
}

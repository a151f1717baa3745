import { toEnginePromotion, validatePromotion } from '@shared/pricing';
import { asPreviewRecord } from './previewRecord';
import { type PromotionForm, promotionFormToApi } from './promotionForm';
import { templateTakesTargets } from './promotionTemplates';

/** The fields a form can be refused on; each has its message under `promo.bad.` and the field. */
export type PromotionField =
  | 'name'
  | 'value'
  | 'bundle'
  | 'bundlePrice'
  | 'tiers'
  | 'groupIds'
  | 'paymentMethods'
  | 'withinDays'
  | 'buy'
  | 'get'
  | 'minSpend'
  | 'budget'
  | 'maxDiscount'
  | 'maxUses'
  | 'maxUsesPerCustomer'
  | 'categoryIds'
  | 'products'
  | 'days'
  | 'from'
  | 'to'
  | 'lastDay';

const DOLLARS = /^\d{1,9}(\.\d{1,2})?$/;
const COUNT = /^[1-9]\d{0,6}$/;
const PERCENT = /^\d{1,3}(\.\d{1,2})?$/;
const DAYS = /^\d{1,3}$/;
const MAX_USES_PER_CUSTOMER = 10_000;

const isDollars = (text: string) => DOLLARS.test(text.trim());
const isCount = (text: string) => COUNT.test(text.trim());
const isZero = (text: string) => Number(text.trim()) === 0;

function valueBroken(form: PromotionForm): boolean {
  if (form.template === 'bundle' || form.template === 'tiers') return false;
  const value = form.value.trim();
  if (form.rewardKind === 'percent' || form.template === 'buy_x_get_y') {
    return !PERCENT.test(value) || !(Number(value) > 0 && Number(value) <= 100);
  }
  if (!DOLLARS.test(value)) return true;
  // Nothing off is no promotion; a fixed price of 0 gives the product away, which a shop may mean.
  return form.rewardKind === 'amount' && isZero(value);
}

function bundleBroken(form: PromotionForm): boolean {
  if (form.bundle.length === 0) return true;
  if (form.bundle.some((item) => !isCount(item.qty) || Number(item.qty.trim()) > 100)) return true;
  return form.bundle.reduce((sum, item) => sum + Number(item.qty.trim()), 0) < 2;
}

function tiersBroken(form: PromotionForm): boolean {
  if (form.tiers.length === 0) return true;
  return form.tiers.some((tier, i) => {
    if (!isCount(tier.minQty) || Number(tier.minQty.trim()) < 2 || !isDollars(tier.price)) return true;
    return i > 0 && !(Number(tier.minQty.trim()) > Number(form.tiers[i - 1].minQty.trim()));
  });
}

/** The fields with a problem, each once; empty when the form can be saved. */
export function validatePromotionForm(form: PromotionForm, timeZone: string): PromotionField[] {
  const problems: PromotionField[] = [];
  const check = (field: PromotionField, fails: boolean) => {
    if (fails && !problems.includes(field)) problems.push(field);
  };
  const { template } = form;
  const from = form.from.trim();
  const to = form.to.trim();

  check('name', form.name.trim() === '');
  check('value', valueBroken(form));
  if (template === 'bundle') {
    check('bundle', bundleBroken(form));
    check('bundlePrice', !isDollars(form.bundlePrice));
  }
  if (template === 'tiers') check('tiers', tiersBroken(form));
  if (template === 'member') check('groupIds', form.groupIds.length === 0);
  if (template === 'pay_method') check('paymentMethods', form.paymentMethods.length === 0);
  if (template === 'near_expiry') {
    const days = form.withinDays.trim();
    check('withinDays', !DAYS.test(days) || Number(days) > 365);
  }
  if (template === 'buy_x_get_y') {
    // A count typed with blanks around it is refused here rather than silently trimmed.
    check('buy', !COUNT.test(form.buy) || Number(form.buy) > 1000);
    check('get', !COUNT.test(form.get) || Number(form.get) > 1000);
  }
  const money = (field: 'minSpend' | 'budget' | 'maxDiscount', text: string, zeroBroken: boolean) =>
    check(field, text.trim() !== '' && (!isDollars(text) || (zeroBroken && isZero(text))));
  money('minSpend', form.minSpend, false);
  money('budget', form.budget, true);
  money('maxDiscount', form.maxDiscount, true);
  check('maxUses', form.maxUses.trim() !== '' && !isCount(form.maxUses));
  // The server keeps at most 10,000 uses per customer; a larger count would only be refused there.
  check(
    'maxUsesPerCustomer',
    form.maxUsesPerCustomer.trim() !== '' &&
      (!isCount(form.maxUsesPerCustomer) || Number(form.maxUsesPerCustomer.trim()) > MAX_USES_PER_CUSTOMER),
  );
  if (templateTakesTargets(template)) {
    check('categoryIds', form.target === 'categories' && form.categoryIds.length === 0);
    check('products', form.target === 'products' && form.products.length === 0);
  }
  check('days', form.days.length === 0);
  check('from', template === 'happy_hour' && !(from !== '' && to !== ''));
  check('to', (from === '') !== (to === '') || (from !== '' && from === to));
  const firstDay = form.firstDay.trim();
  const lastDay = form.lastDay.trim();
  check('lastDay', firstDay !== '' && lastDay !== '' && lastDay < firstDay);

  if (problems.length === 0) {
    // Whatever the field checks let through, the engine must still be able to run it.
    let broken: boolean;
    try {
      broken =
        validatePromotion(toEnginePromotion(asPreviewRecord(promotionFormToApi(form, timeZone)))).length > 0;
    } catch {
      // A date the calendar cannot read makes a body the engine could never run.
      broken = true;
    }
    check('value', broken);
  }
  return problems;
}

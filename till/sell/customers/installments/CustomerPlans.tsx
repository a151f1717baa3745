/*
 * Lists one customer's installment plans as a titled section of rows, fetched by customer id.
 */
import { useTranslate } from '@shared/i18n';
import { type PlanSource, useCustomerInstallments } from './installmentQueries';
import { InstallmentPlanRow } from './PlanMarks';

/** The customer's plans of every status; nothing while they load, fail or are none. */
export function CustomerPlans({ customerId, source }: { customerId: string; source?: PlanSource }) {
  const t = useTranslate();
  const plans = useCustomerInstallments(customerId, source);
  // The heading goes too, so a customer without plans gets no empty section; an error is not
  // reported here.
  if (!plans.data || plans.data.length === 0) return null;
  return (
    <section data-testid="customer-plans" className="flex flex-col gap-2">
      <h3 className="font-semibold">{t('installments.title')}</h3>
      {plans.data.map((plan) => (
        <InstallmentPlanRow key={plan.id} plan={plan} />
      ))}
    </section>
  );
}

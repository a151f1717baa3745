/*
 * Takes in a new job in four steps: customer, device, problem and an optional plan. What is typed
 * collects in one intake state, while the picked customer is also held apart to load the devices
 * on file. On each render the helpers from `jobIntake` name the first thing still wanting, which
 * disables the button and is explained in the summary bar. Once nothing is wanting, the same
 * helpers build the request body, and a successful answer refreshes the job queries and opens the
 * new job.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import { ASSET_KINDS, type SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { Alert, BackLink, Button, Card, Field, Input, joinClasses, Select, Textarea } from '@shared/ui';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { CustomerPicker, type PickedCustomer, StepSection, SummaryBar } from '@till/kit';
import { useErrorText } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { useId, useState } from 'react';
import { Navigate, useNavigate } from 'react-router';
import {
  emptyIntake,
  firstIntakeProblem,
  type IntakeState,
  intakeBody,
  isEstimateValid,
  NEW_DEVICE,
  odometerApplies,
} from './jobIntake';
import { JOBS_KEY_ROOT, jobKeys } from './jobQueries';
import { ASSET_KIND_ICONS, isPermitted, isVehicleKind } from './jobStages';
import { TechnicianSelect } from './TechnicianSelect';

export function NewJobPage({ me, client = apiClient }: { me: SessionProfile; client?: ApiClient }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  // The customer is held twice: this object drives the device query and step 2, while
  // `state.customerId` is what gets checked and sent. Both must change together, as the picker's
  // handler does.
  const [customer, setCustomer] = useState<PickedCustomer | null>(null);
  // `emptyIntake` is passed uncalled, so React runs it once for the first render.
  const [state, setState] = useState<IntakeState>(emptyIntake);
  // Merges into the latest state, not the one of this render, so two changes in one event do not
  // overwrite each other. The merge is shallow, which is enough for these flat fields.
  const set = (change: Partial<IntakeState>) => setState((s) => ({ ...s, ...change }));
  // The customer's id is part of the key, so each customer has a separate cache entry. Nothing is
  // requested until a customer is picked.
  const assets = useQuery({
    queryKey: jobKeys.assets(customer?.id ?? ''),
    // The cast holds because `enabled` keeps this from running while the customer is null.
    queryFn: () =>
      unwrap(
        client.GET('/api/v1/customers/{id}/assets', { params: { path: { id: customer?.id as string } } }),
      ),
    enabled: customer !== null,
  });
  // While the devices load, the select offers only "new" and "none".
  const known = assets.data ?? [];
  const create = useMutation({
    // The body comes from the state of the current render. `intakeBody` casts the customer id to
    // text without checking it, so it relies on the button staying disabled while there is a
    // problem. The devices on file go along because the odometer is sent only for vehicles, and
    // the time zone because "18:00" means six o'clock at the shop.
    mutationFn: () =>
      unwrap(client.POST('/api/v1/jobs', { body: intakeBody(state, known, me.tenant.timezone) })),
    onSuccess: async (job) => {
      // The root key matches every query whose key starts with it. Waiting here keeps the button
      // loading until the active ones have been read again, and only then does the page change.
      await queryClient.invalidateQueries({ queryKey: [JOBS_KEY_ROOT] });
      // Replaces the form in the history, so Back from the new job does not lead to the form
      // again.
      navigate(`/jobs/${job.id}`, { replace: true });
    },
  });

  // Ties the disabled button to the text that explains it, through `aria-describedby`. Like the
  // other hooks it must stay above the early return.
  const problemId = useId();

  // The job list has its own check and sends on to the start page those who may not work on jobs
  // either.
  if (!isPermitted(me, 'jobs.manage')) return <Navigate to="/jobs" replace />;
  // Checked in the order customer, problem text, estimate. With a customer picked, a blank problem
  // and the estimate "1,50", the blank problem is named first. Null means the job can be taken in.
  const problem = firstIntakeProblem(state);
  // Chooses between the plate and serial labels for the one identifier field. `intakeBody` makes
  // the same choice for the field it sends, so the two must agree.
  const vehicle = isVehicleKind(state.kind);
  // The device in words for the summary bar. Make " Honda " with a blank model gives "Honda"; with
  // both blank the name of the chosen kind is used.
  const deviceFact = () => {
    if (state.device === NEW_DEVICE)
      return (
        [state.make.trim(), state.model.trim()].filter(Boolean).join(' ') || t(`jobs.kind.${state.kind}`)
      );
    // The empty text is the deliberate choice of no device, not a missing answer.
    if (state.device === '') return t('jobs.noDevice');
    // Any other value is the id of a device on file. The fallback covers an id that is not in the
    // loaded list.
    return known.find((asset) => asset.id === state.device)?.label ?? '';
  };
  const estimate = state.estimate.trim();
  // The device appears only once a customer is picked. A blank estimate counts as valid, so it
  // needs its own test, and the validity test keeps half-typed text such as "12." away from the
  // money parser.
  const facts = [
    ...(customer ? [deviceFact()] : []),
    ...(estimate && isEstimateValid(estimate)
      ? [t('jobs.estimateFact', { usd: formatUsd(parseUsdCents(estimate)) })]
      : []),
  ];

  // The odometer field drops everything but digits as it is typed, so "12,500 km" becomes "12500"
  // and `intakeBody` can turn it into a number. It is shown by the same `odometerApplies` rule
  // that decides whether it is sent.
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-4 p-4 pb-40">
      <BackLink to="/jobs">{t('jobs.title')}</BackLink>
      <h1 className="text-2xl font-bold">{t('jobs.new')}</h1>
      <Card className="flex flex-col gap-6 p-4">
        <StepSection number={1} title={t('jobs.step.customer')} hint={t('jobs.step.customerHint')}>
          <Field label={t('jobs.customer')}>
            <CustomerPicker
              value={customer}
              client={client}
              onChange={(next) => {
                setCustomer(next);
                // A chosen device belongs to the previous customer, so the choice goes back to
                // "new". The other fields keep their text. Clearing the picker sets the id to
                // null, which disables the button again.
                set({ customerId: next?.id ?? null, device: NEW_DEVICE });
              }}
            />
          </Field>
        </StepSection>
        <StepSection number={2} title={t('jobs.step.device')} hint={t('jobs.step.deviceHint')}>
          {customer ? (
            <>
              <Field label={t('jobs.device')}>
                <Select value={state.device} onChange={(event) => set({ device: event.target.value })}>
                  {known.map((asset) => (
                    <option key={asset.id} value={asset.id}>
                      {asset.label}
                    </option>
                  ))}
                  <option value={NEW_DEVICE}>{`+ ${t('jobs.newDevice')}`}</option>
                  <option value="">{t('jobs.noDevice')}</option>
                </Select>
              </Field>
              {state.device === NEW_DEVICE ? (
                <>
                  <fieldset className="flex flex-col gap-1.5">
                    <legend className="mb-1.5 text-sm font-medium">{t('jobs.kind')}</legend>
                    <div className="grid grid-cols-3 gap-2 sm:grid-cols-5">
                      {ASSET_KINDS.map((kind) => {
                        const Icon = ASSET_KIND_ICONS[kind];
                        // Drives both the radio's state and the tile's look. The input itself is
                        // visually hidden, so the label has to show the selection and the keyboard
                        // focus.
                        const chosen = state.kind === kind;
                        return (
                          <label
                            key={kind}
                            className={joinClasses(
                              'flex min-h-14 cursor-pointer flex-col items-center justify-center gap-1 rounded-xl border px-2 text-sm',
                              'has-[:focus-visible]:outline-2 has-[:focus-visible]:outline-brand',
                              chosen
                                ? 'border-brand bg-brand-soft font-semibold text-brand-text'
                                : 'border-line',
                            )}
                          >
                            <input
                              type="radio"
                              name="asset-kind"
                              className="sr-only"
                              checked={chosen}
                              onChange={() => set({ kind })}
                            />
                            <Icon className="size-5" aria-hidden="true" />
                            {t(`jobs.kind.${kind}`)}
                          </label>
                        );
                      })}
                    </div>
                  </fieldset>
                  <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
                    <Field label={t('jobs.make')}>
                      <Input
                        value={state.make}
                        placeholder={t('jobs.makeHint')}
                        onChange={(event) => set({ make: event.target.value })}
                      />
                    </Field>
                    <Field label={t('jobs.model')}>
                      <Input
                        value={state.model}
                        placeholder={t('jobs.modelHint')}
                        onChange={(event) => set({ model: event.target.value })}
                      />
                    </Field>
                  </div>
                  <Field label={t(vehicle ? 'jobs.plate' : 'jobs.serial')}>
                    <Input
                      className="font-mono"
                      value={state.identifier}
                      onChange={(event) => set({ identifier: event.target.value })}
                    />
                  </Field>
                </>
              ) : null}
              {odometerApplies(state, known) ? (
                <Field label={t('jobs.odometer')}>
                  <Input
                    inputMode="numeric"
                    value={state.odometer}
                    onChange={(event) => set({ odometer: event.target.value.replace(/\D/g, '') })}
                  />
                </Field>
              ) : null}
            </>
          ) : (
            <p className="text-sm text-muted">{t('jobs.step.deviceFirst')}</p>
          )}
        </StepSection>
        <StepSection number={3} title={t('jobs.step.problem')} hint={t('jobs.step.problemHint')}>
          <Field label={t('jobs.problem')}>
            <Textarea
              rows={3}
              maxLength={1000}
              value={state.problem}
              onChange={(event) => set({ problem: event.target.value })}
            />
          </Field>
        </StepSection>
        <StepSection number={4} title={t('jobs.step.plan')} hint={t('jobs.step.planHint')} optional>
          <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
            <Field
              label={t('jobs.estimate')}
              error={isEstimateValid(state.estimate) ? undefined : t('error.invalid_amount')}
            >
              <Input
                inputMode="decimal"
                value={state.estimate}
                onChange={(event) => set({ estimate: event.target.value })}
              />
            </Field>
            <Field label={t('jobs.promisedAt')}>
              <Input
                type="datetime-local"
                value={state.promisedAt}
                onChange={(event) => set({ promisedAt: event.target.value })}
              />
            </Field>
          </div>
          <TechnicianSelect
            value={state.technicianId}
            onChange={(technicianId) => set({ technicianId })}
            client={client}
          />
        </StepSection>
      </Card>
      {create.isError ? <Alert tone="danger">{errorText(create.error)}</Alert> : null}
      <SummaryBar facts={facts} problem={problem ? t(problem) : undefined} problemId={problemId}>
        <Button
          type="button"
          size="lg"
          className="w-full"
          disabled={problem !== null}
          aria-describedby={problem === null ? undefined : problemId}
          loading={create.isPending}
          onClick={() => create.mutate()}
        >
          {t('jobs.takeIn')}
        </Button>
      </SummaryBar>
    </div>
  );
}

/**
 * Supplies the session from the layout, so `NewJobPage` itself depends only on its props for the
 * user and the client.
 */
export default function NewJobRoute() {
  return <NewJobPage me={useMe()} />;
}

/*
 * Builds a new stock transfer, either asking another branch for goods or sending goods to one. The
 * guard passes the signed-in profile down, and the form keeps mode, branch, lines and note as
 * separate state until they are joined into one request body. A single `problem` text, worked out
 * on each render, both disables the button and explains why. After saving, the user lands on the
 * detail page of the new transfer.
 */
import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, BackLink, Button, Field, Input, Select } from '@shared/ui';
import { GuideCard, listFlowTips, StepSection, SummaryBar } from '@till/kit';
import { PillTabs } from '@till/shell/auth';
import { useErrorText } from '@till/shell/hooks';
import { useId, useState } from 'react';
import { useNavigate } from 'react-router';
import { isPositiveQty, type StockLine, sumBaseUnits } from '../lines/stockLine';
import { PickedLines } from '../moves/FlowFrame';
import { useStockServices } from '../stockServices';
import { TransferGuard } from './TransferGuard';
import { useCreateTransfer, useTransferBranches } from './transferQueries';
import { addPickToTransfer, newTransferBody } from './transferRules';

/**
 * Decides the wording and is passed into the request body. The same `branchId` is the branch asked
 * in `request` and the branch supplied in `send`.
 */
type Mode = 'request' | 'send';

export function NewTransferPage() {
  return <TransferGuard>{(me) => <NewTransfer me={me} />}</TransferGuard>;
}

/**
 * The base units on the lines. Serial goods are asked for by how many here, their numbers
 * are scanned when they are sent, so every line counts what was typed.
 */
const typedUnits = (lines: readonly StockLine[]) =>
  sumBaseUnits(
    lines.map((line) => ({ ...line, product: { ...line.product, tracking: 'quantity' as const } })),
  );

/**
 * Switching the mode resets nothing else: the chosen branch, lines and note carry over and are
 * then read in the new sense.
 */
function NewTransfer({ me }: { me: SessionProfile }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const navigate = useNavigate();
  const { client } = useStockServices();
  const branches = useTransferBranches(client);
  const create = useCreateTransfer(client);
  const [mode, setMode] = useState<Mode>('request');
  // The empty text stands for no choice and matches the first option of the select, so it must not
  // be used as a real branch id.
  const [branchId, setBranchId] = useState('');
  const [lines, setLines] = useState<StockLine[]>([]);
  const [note, setNote] = useState('');

  // The first line whose quantity isn't above zero; only that one is named, and the next comes up
  // once it is corrected.
  const unready = lines.find((line) => !isPositiveQty(line.qty));
  // Ties the button to the text in the summary bar, so a screen reader can say why the button is
  // disabled. The link is left off when there is no problem.
  const problemId = useId();
  // The branch is asked for first, then quantities. With no branch and a case line left at 0, the
  // user is told to choose a branch; after choosing, the message names the product. An empty list
  // of lines isn't a problem here, because the bar with the button is only drawn once there is a
  // line.
  const problem = !branchId
    ? t('flow.need.branch')
    : unready
      ? t('flow.need.qty', { name: unready.product.name })
      : null;

  // Sends the typed values as they stand at the press. The button is the only caller, and it is
  // disabled while `problem` is set.
  const save = () =>
    create.mutate(newTransferBody(mode, branchId, note, lines), {
      // The id exists only in the answer, so moving on has to wait for it. Replacing the entry
      // keeps Back from reopening the filled form.
      onSuccess: (transfer) => navigate(`/stock/transfers/${transfer.id}`, { replace: true }),
    });

  // Serial numbers aren't scanned here, which is why `scanSerials` is off and the unit total
  // treats every product as counted. Two phones typed as 2 therefore add 2 units, though no
  // serials are on the line. The note field hides when the last line goes, but its text stays in
  // state and returns with the next line.
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-5 p-4 pb-0">
      <div>
        <BackLink to="/stock/transfers">{t('transfer.title')}</BackLink>
        <h1 className="text-2xl font-bold">{t('transfer.new')}</h1>
        <p className="text-muted">{t('flow.transfer.lead')}</p>
      </div>
      <GuideCard
        id="stock-transfer"
        title={t('flow.transfer.guide')}
        steps={[
          { icon: 'info', text: t('flow.transfer.step1') },
          { icon: 'scan', text: t('flow.transfer.step2') },
          { icon: 'check', text: t('flow.transfer.step3') },
        ]}
        tips={listFlowTips(me, 'transfer', t)}
      />
      {create.isError ? <Alert data-testid="flow-error">{errorText(create.error)}</Alert> : null}
      <StepSection number={1} title={t('flow.transfer.how')} testId="step-mode">
        <div className="flex flex-col gap-2">
          <PillTabs<Mode>
            value={mode}
            onChange={setMode}
            items={[
              { value: 'request', label: t('transfer.mode.request') },
              { value: 'send', label: t('transfer.mode.send') },
            ]}
          />
          <p className="text-sm text-muted">
            {t(mode === 'request' ? 'flow.transfer.requestHint' : 'flow.transfer.sendHint')}
          </p>
        </div>
      </StepSection>
      <StepSection
        number={2}
        title={t(mode === 'request' ? 'transfer.askFrom' : 'transfer.sendTo')}
        testId="step-branch"
      >
        {branches.isError ? <Alert>{errorText(branches.error)}</Alert> : null}
        {branches.data?.length === 0 ? (
          <Alert tone="info">{t('transfer.oneBranch')}</Alert>
        ) : (
          <Select
            aria-label={t(mode === 'request' ? 'transfer.askFrom' : 'transfer.sendTo')}
            value={branchId}
            onChange={(event) => setBranchId(event.target.value)}
          >
            <option value="">{t('transfer.chooseBranch')}</option>
            {(branches.data ?? []).map((branch) => (
              <option key={branch.id} value={branch.id}>
                {branch.name}
              </option>
            ))}
          </Select>
        )}
      </StepSection>
      <StepSection
        number={3}
        title={t('flow.transfer.which')}
        hint={t('flow.transfer.whichHint')}
        testId="step-products"
      >
        <div className="flex flex-col gap-3">
          <PickedLines
            onPick={(hit) => setLines((was) => addPickToTransfer(was, hit))}
            empty=""
            lines={lines}
            onChange={setLines}
            scanSerials={false}
          />
          {lines.length > 0 ? (
            <Field label={t('stock.note')}>
              <Input value={note} maxLength={500} onChange={(event) => setNote(event.target.value)} />
            </Field>
          ) : null}
        </div>
      </StepSection>
      {lines.length > 0 ? (
        <SummaryBar
          facts={[t('flow.products', { n: lines.length }), t('flow.units', { n: typedUnits(lines) })]}
          problem={problem}
          problemId={problemId}
        >
          <Button
            type="button"
            size="lg"
            className="w-full"
            disabled={problem !== null}
            aria-describedby={problem === null ? undefined : problemId}
            loading={create.isPending}
            onClick={save}
          >
            {t(mode === 'request' ? 'transfer.ask' : 'transfer.offer')}
          </Button>
        </SummaryBar>
      ) : null}
    </div>
  );
}

export default NewTransferPage;

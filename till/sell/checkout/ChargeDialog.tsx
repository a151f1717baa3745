import { useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { Button, Modal, WaitingFor } from '@shared/ui';
import { useQueryClient } from '@tanstack/react-query';
import { customerKeys } from '@till/kit';
import { CATALOG_REFRESH_EVENT } from '@till/shell/catalog';
import { useErrorText } from '@till/shell/hooks';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { INITIAL_PAY_STATE, PayStateStore } from '../display/PayStateStore';
import { ChargeBody } from './ChargeBody';
import {
  cartRxClass,
  INITIAL_PLAN,
  planHoldsPay,
  planTerms,
  planTermsValid,
  reasonHoldsPay,
  rxHoldsPay,
  rxInput,
} from './chargeSections';
import { type ChargeDeps, type ChargeServices, chargeServices } from './chargeServices';
import type { CompletedSale, CompletionError } from './completeSale';
import { isKhqrPrinted } from './khqrMode';
import { PaidFooter, PaidScreen } from './PaidScreen';
import { useCompleteSale } from './saleQueries';
import { type ChargeInputs, useChargeFigures, useChargeState } from './useCharge';

export interface ChargeDialogProps extends ChargeInputs {
  open: boolean;
  onClose: () => void;
  services?: ChargeServices;
}

/** Where the cashier takes the customer's money, then the paid screen of the sale. */
export function ChargeDialog(props: ChargeDialogProps) {
  const { open, onClose, me, services = {} } = props;
  const t = useTranslate();
  const errorText = useErrorText();
  const queryClient = useQueryClient();
  // The ties to the device are taken once: a dialog keeps the database and stores it opened with.
  const [deps] = useState(() => chargeServices(services));
  const state = useChargeState(deps);
  const figures = useChargeFigures(props, state, deps, open);
  const { settlement, cart } = figures;
  const { completed, tenders } = state;
  const completion = useCompleteSale(
    useMemo(
      () => ({
        db: deps.db,
        client: deps.client,
        online: deps.online,
        now: deps.now,
        allocateQueueNo: deps.allocateQueueNo,
        // A queue pass reports its own failure to the sync status.
        runQueue: () => void deps.runQueue().catch(() => {}),
        refreshCatalog: () => window.dispatchEvent(new Event(CATALOG_REFRESH_EVENT)),
      }),
      [deps],
    ),
  );
  const running = useRef(false);
  const [printFailure, setPrintFailure] = useState<unknown>(null);

  const rxClass = cartRxClass(me, figures.priced.lines);
  // What Pay waits for, the first that holds it back; none once the sale can be charged.
  const waitingFor =
    settlement.status === 'due'
      ? t('pay.waiting.due', { usd: formatUsd(settlement.dueCents) })
      : settlement.errors.length > 0
        ? t('error.overpaid_non_cash')
        : reasonHoldsPay(props.hasDiscount, cart.discountReason)
          ? t('pay.waiting.discountReason')
          : rxHoldsPay(rxClass, state.rx)
            ? t('pay.waiting.rx')
            : planHoldsPay(state.plan, figures.financedCents, figures.today)
              ? t(
                  planTermsValid(state.plan, figures.today)
                    ? 'pay.waiting.planOnAccount'
                    : 'pay.waiting.planTerms',
                )
              : null;
  const canPay = waitingFor === null;
  const payReasonId = useId();
  const busy = completion.isPending;

  const finish = (sale: CompletedSale) => {
    state.setCompleted(sale);
    const { autoPrint, paper } = deps.paper.getState();
    if (autoPrint) deps.print(sale.receipt, paper, sale.cash).catch(setPrintFailure);
    else if (sale.cash && deps.printer.getState().drawerOnCash) {
      // A drawer that does not open is opened by hand; the sale is done either way.
      deps.openDrawer().catch(() => {});
    }
    deps.cart.getState().clear();
    // The pass reports its own failure to the sync status.
    deps.runQueue().catch(() => {});
    void queryClient.invalidateQueries({ queryKey: ['stock'] });
    if (cart.customer) void queryClient.invalidateQueries({ queryKey: customerKeys.one(cart.customer.id) });
  };

  const pay = async () => {
    if (running.current || completed) return;
    running.current = true;
    state.setError(null);
    try {
      const result = await completion.mutateAsync({
        me,
        branding: figures.branding,
        cart: deps.cart.getState(),
        priced: figures.priced,
        chargedCents: figures.chargedCents,
        tenders: figures.withTyped,
        changeIn: state.changeIn,
        change: figures.change,
        shiftId: props.shiftId,
        prescription: rxInput(rxClass, state.rx),
        installment: planTerms(state.plan, figures.financedCents, figures.today),
        confirmTotal: () => props.confirmTotal(figures.methods),
        clientUuid: deps.uuids.getState().take(),
        customerPhone: figures.customerPhone,
      });
      if (result.kind === 'done') {
        deps.uuids.getState().forget();
        finish(result.sale);
      } else {
        // A refused sale is gone from the device; the corrected one is a new sale.
        if (result.kind === 'refused') {
          deps.uuids.getState().forget();
          if (result.adopted) state.setAdopted(result.adopted);
        }
        state.setError(result.error);
      }
    } catch (failure) {
      state.setError({ failure });
    } finally {
      running.current = false;
    }
  };

  useFinishedChargeCleared(deps);

  // A live KHQR payment that covers the sale completes it once, by itself.
  const lastLive = [...tenders].reverse().find((tender) => tender.method === 'khqr')?.paymentId ?? null;
  const autoDoneFor = useRef<string | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for a new payment or when Pay becomes allowed
  useEffect(() => {
    if (!lastLive || completed || busy || !canPay || autoDoneFor.current === lastLive) return;
    autoDoneFor.current = lastLive;
    void pay();
  }, [lastLive, completed, busy, canPay]);

  const requestClose = () => {
    if (!completed && tenders.some((tender) => tender.method === 'khqr')) {
      state.setError({ key: 'pay.khqrPaidFinish' });
      return;
    }
    state.setPrinted(isKhqrPrinted(deps.storage));
    if (completed) {
      state.setPlan(INITIAL_PLAN);
      state.setRx({});
    }
    state.setTenders([]);
    state.setAmount('');
    state.setReference('');
    state.setChangeIn('mixed');
    state.setTab('usd');
    state.setError(null);
    state.setAdopted(null);
    state.setCompleted(null);
    setPrintFailure(null);
    onClose();
  };

  useCustomerDisplay(open, state.completed, figures, state.tab, state.tenders);

  const errorLine = (error: CompletionError | null) =>
    error === null ? null : 'key' in error ? t(error.key) : errorText(error.failure);

  return (
    <Modal
      open={open}
      onClose={requestClose}
      title={completed ? t('sell.paid') : t('sell.charge')}
      data-testid="charge-dialog"
      footer={
        completed ? (
          <PaidFooter
            sale={completed}
            deps={deps}
            branding={figures.branding}
            onNewSale={requestClose}
            onPrintFailed={setPrintFailure}
          />
        ) : (
          <>
            <Button type="button" variant="secondary" onClick={requestClose}>
              {t('products.cancel')}
            </Button>
            <Button
              type="button"
              size="lg"
              data-testid="pay"
              disabled={!canPay}
              aria-describedby={canPay || busy ? undefined : payReasonId}
              loading={busy}
              onClick={() => void pay()}
            >
              {t('sell.pay')} {formatUsd(figures.chargedCents)}
            </Button>
            {canPay || busy ? null : (
              <WaitingFor id={payReasonId} className="basis-full text-end">
                {waitingFor}
              </WaitingFor>
            )}
          </>
        )
      }
    >
      {completed ? (
        <PaidScreen
          sale={completed}
          me={me}
          deps={deps}
          printError={printFailure === null ? null : errorText(printFailure)}
        />
      ) : (
        <ChargeBody
          inputs={props}
          state={state}
          figures={figures}
          deps={deps}
          rxClass={rxClass}
          error={errorLine(state.error)}
        />
      )}
    </Modal>
  );
}

/**
 * A reload between storing a sale and emptying its cart leaves the cart as it was: the sale
 * under the cart's clientUuid is already on the device, so the cart is done and is emptied
 * rather than charged a second time.
 */
function useFinishedChargeCleared(deps: ChargeDeps) {
  useEffect(() => {
    const clientUuid = deps.uuids.getState().clientUuid;
    if (!clientUuid) return;
    deps.db.salesQueue
      .get(clientUuid)
      .then((stored) => {
        if (!stored || deps.uuids.getState().clientUuid !== clientUuid) return;
        deps.cart.getState().clear();
        deps.uuids.getState().forget();
      })
      // Unread, the cart stays; a Pay on it finds the stored sale and stores nothing again.
      .catch(() => {});
  }, [deps]);
}

/** Feeds the customer display with what is due, received and given back, then the thank-you. */
function useCustomerDisplay(
  open: boolean,
  completed: CompletedSale | null,
  figures: ReturnType<typeof useChargeFigures>,
  tab: string,
  tenders: readonly { method: string; currency: string; amount: number }[],
) {
  const imageUrl = figures.branding?.khqrImageUrl ?? null;
  const staticShown = open && !completed && tab === 'khqr' && !figures.liveInUse ? imageUrl : null;
  const staticSum = tenders
    .filter((tender) => tender.method === 'khqr_static' && tender.currency === 'USD')
    .reduce((sum, tender) => sum + tender.amount, 0);
  const changeShown = figures.settlement.status === 'change' ? figures.change : null;
  const receipt = completed?.receipt;
  const next = {
    open: open && !completed,
    dueCents: figures.dueCents,
    receivedCents: figures.settlement.paidCents,
    change: changeShown,
    staticQr: staticShown,
    staticQrCents: figures.dueCents > 0 ? figures.dueCents : staticSum,
    paid:
      completed && receipt
        ? {
            totalCents: receipt.totalCents,
            change: receipt.change,
            number: completed.number,
            receiptUrl: receipt.qrUrl ?? receipt.link,
          }
        : null,
  };
  const text = JSON.stringify(next);
  useEffect(() => {
    PayStateStore.setState(JSON.parse(text));
  }, [text]);
  useEffect(() => () => PayStateStore.setState(INITIAL_PAY_STATE, true), []);
}

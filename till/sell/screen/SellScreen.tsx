/*
 * Draws the till's selling counter from the state one hook returns: products beside the cart on
 * wide screens, one of the two at a time on narrow ones. Taps, typed codes and camera reads all go
 * back to that hook, while the cart pane and the dialogs that change a sale work on the one cart
 * store it hands out. Pressing charge goes through the tab's own step first, which calls back to
 * open the payment dialog. While a shift is needed, none of this is drawn and a link to the shifts
 * page takes its place.
 */
import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { Button, Card, joinClasses } from '@shared/ui';
import { ScannerDialog } from '@till/kit';
import { Link } from 'react-router';
import { ChargeDialogLater } from '../checkout/chargeLater';
import { ProductChoiceDialogs } from '../choices/ProductChoiceDialogs';
import { CartCustomerBar } from '../customers/CartCustomerBar';
import { CustomerScreenButton } from '../display/CustomerScreenButton';
import { HeldSalesDialog } from '../held/HeldSalesDialog';
import { WaitingSalesBadges } from '../held/WaitingSalesBadges';
import { CartLineEditDialog } from '../lines/CartLineEditDialog';
import { OrderDiscountDialog } from '../lines/OrderDiscountDialog';
import { TabBar } from '../tabs/TabBar';
import { TabChargeDialog, useTabCharge } from '../tabs/TabChargeGate';
import { CartPane } from './CartPane';
import { ProductsPane } from './ProductsPane';
import { type SellServices, useSellScreen } from './useSellScreen';

export type { SellServices, ShiftAnswer } from './useSellScreen';

/** The counter: the device's catalogue as tiles beside the cart, priced live. */
export function SellScreen({ me, services = {} }: { me: SessionProfile; services?: SellServices }) {
  const t = useTranslate();
  // When the caller passes no services, the camera, client and tab services below are simply
  // undefined, so each child given one has to accept its absence.
  const sell = useSellScreen(me, services);
  // What is drawn comes from the cart state and its priced form; changes go through the store.
  // That is why clearing the cart calls getState() at the moment of the click instead of using the
  // state this draw was made from.
  const { locale, cart, cartStore, priced, pane } = sell;
  // The callback is the one place here that opens the payment dialog. The cart's charge button
  // calls tabCharge.start, and TabChargeDialog gets the same object, so wiring the button straight
  // to setCharging would skip the tab step. The hook runs even when there is no tab service,
  // because a hook can't be called conditionally.
  const tabCharge = useTabCharge(cartStore, services.tabs, () => sell.setCharging(true));

  // This return has to stay below the three hooks above: React needs the same hooks in the same
  // order on every draw, and needsShift can change between draws. Returning here also keeps the
  // dialogs, the scanner and both panes unmounted until a shift is no longer needed.
  if (sell.needsShift) {
    return (
      <div className="flex flex-1 items-center justify-center p-4">
        <Card className="flex max-w-md flex-col items-center gap-4 text-center" data-testid="shift-needed">
          <p className="text-lg">{t('shift.needed')}</p>
          <Link
            to="/shifts"
            className="inline-flex min-h-14 items-center rounded-xl bg-brand px-6 text-lg font-semibold text-brand-ink"
          >
            {t('shift.goOpen')}
          </Link>
        </Card>
      </div>
    );
  }

  // A function, not a ready element, because the notice has two possible places and the current
  // pane picks one: over the cart, or in the flow under the search row. Only one copy is ever
  // drawn. Several missed codes share it, so A1 and B2 read as “A1, B2”, and one tap clears them
  // all. With no missed code it gives null and takes no room.
  const notFoundNotice = (placement: string) =>
    sell.notFound.length > 0 ? (
      <button
        type="button"
        aria-live="assertive"
        data-testid="not-found"
        onClick={sell.clearNotFound}
        className={joinClasses(
          'rounded-xl bg-danger px-4 py-3 text-left font-semibold text-danger-ink shadow-lg',
          placement,
        )}
      >
        {t('sell.notFound', { code: sell.notFound.join(', ') })}
      </button>
    ) : null;

  // Both panes stay mounted, and the unchosen one is only hidden by a class, so switching on a
  // narrow screen doesn't rebuild it; from the md width up, md:flex shows both whatever the pane
  // is. The line editor is mounted only while a line is being edited, whereas the other dialogs
  // stay in place and follow their open flag. The cart button at the bottom shows “…” while prices
  // are pending, so that a total which may still change isn't read out to the customer.
  return (
    <div className="relative flex min-h-0 flex-1 flex-col md:flex-row" data-testid="sell-screen">
      <ProductChoiceDialogs
        pending={sell.choice.pending}
        onDone={sell.choice.close}
        cart={cartStore}
        branchId={me.branch.id}
        locale={locale}
        client={services.client}
        isOnline={services.isOnline}
      />
      {pane === 'cart' ? notFoundNotice('absolute inset-x-3 top-3 z-10') : null}
      <div
        className={joinClasses(
          'min-h-0 min-w-0 flex-1 flex-col',
          pane === 'products' ? 'flex' : 'hidden',
          'md:flex',
        )}
      >
        <ProductsPane
          locale={locale}
          source={sell.gridSource}
          onCode={sell.onCode}
          inCart={sell.byProduct}
          onTap={sell.onTap}
          onScan={() => sell.setScanning(true)}
          onHeld={() => sell.setHolding(true)}
          status={
            <>
              {/* Under the search row, not over it: the code stays in sight to be typed again. */}
              {pane === 'products' ? notFoundNotice('w-full shrink-0') : null}
              <WaitingSalesBadges db={sell.db} />
            </>
          }
          tools={sell.customerDisplay ? <CustomerScreenButton /> : null}
        />
      </div>
      <div
        className={joinClasses(
          'min-h-0 flex-col border-line md:flex md:w-80 md:border-l lg:w-96',
          pane === 'cart' ? 'flex flex-1' : 'hidden',
        )}
      >
        <CartPane
          me={me}
          locale={locale}
          priced={priced}
          pending={sell.pricePending}
          count={sell.count}
          serviceChargeRate={sell.serviceChargeRate}
          refusal={cart.refusal}
          onClear={() => cartStore.getState().clear()}
          onCharge={tabCharge.start}
          onPark={() => sell.setHolding(true)}
          onLine={sell.setEditingKey}
          onDiscount={() => sell.setOrdering(true)}
          tab={cart.tab !== null}
          cart={cartStore}
          bars={
            <>
              {services.bookingBar}
              {cart.tab && services.tabs ? (
                <TabBar me={me} cart={cartStore} priced={priced} services={services.tabs} />
              ) : null}
              {sell.picksCustomer ? (
                // No loyalty program is read on the till yet, so no reward is offered to switch on.
                <CartCustomerBar
                  rewardFits={false}
                  cart={cartStore}
                  client={services.client}
                  isOnline={services.isOnline}
                />
              ) : null}
            </>
          }
        />
      </div>
      <ScannerDialog
        open={sell.scanning}
        camera={services.camera}
        onClose={() => sell.setScanning(false)}
        onScan={(code) => {
          // The camera dialog closes before the code is handled, so it doesn't stay open while a
          // slow lookup runs, and a code that isn't found shows its notice on the screen itself.
          sell.setScanning(false);
          // Nothing here waits for the result: void marks the promise as left alone on purpose.
          // The outcome shows through the hook's state, as a new cart line or an entry in
          // notFound.
          void sell.onCode(code);
        }}
      />
      {sell.editingLine ? (
        <CartLineEditDialog
          line={sell.editingLine}
          locale={locale}
          tab={cart.tab !== null}
          cart={cartStore}
          onClose={() => sell.setEditingKey(null)}
        />
      ) : null}
      <OrderDiscountDialog
        open={sell.ordering}
        onClose={() => sell.setOrdering(false)}
        cart={cartStore}
        client={services.client}
      />
      <HeldSalesDialog
        open={sell.holding}
        onClose={() => sell.setHolding(false)}
        cart={cartStore}
        client={services.client}
        pricing={sell.heldPricing}
      />
      <TabChargeDialog charge={tabCharge} lines={priced.lines} locale={locale} />
      <ChargeDialogLater
        wanted={cart.lines.length > 0}
        open={sell.charging}
        onClose={() => sell.setCharging(false)}
        me={me}
        totalCents={priced.totals.totalCents}
        lines={priced.lines}
        totals={priced.totals}
        promotions={priced.promotions}
        hasDiscount={priced.totals.manualDiscountCents > 0}
        priceFor={sell.priceFor}
        confirmTotal={sell.confirmTotal}
        shiftId={sell.shiftId}
        services={sell.chargeServices}
      />
      <nav
        aria-label={t('sell.cart')}
        className="grid grid-cols-2 gap-2 border-t border-line bg-surface p-2 md:hidden"
      >
        <Button
          type="button"
          variant={pane === 'products' ? 'secondary' : 'ghost'}
          aria-pressed={pane === 'products'}
          onClick={() => sell.setPane('products')}
        >
          {t('sell.products')}
        </Button>
        <Button
          type="button"
          data-testid="cart-bar"
          variant={cart.lines.length > 0 ? 'primary' : 'secondary'}
          aria-pressed={pane === 'cart'}
          onClick={() => sell.setPane('cart')}
        >
          <span className="tabular-nums">
            {t('sell.cart')} ({sell.count}) · {sell.pricePending ? '…' : formatUsd(priced.totals.totalCents)}
          </span>
        </Button>
      </nav>
    </div>
  );
}

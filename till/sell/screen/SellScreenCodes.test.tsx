/** @vitest-environment jsdom */
import 'fake-indexeddb/auto';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { samplePromotion } from '@testkit/samples/samplePromotions';
import { saleIds, sampleLocalSale } from '@testkit/samples/sampleSales';
import type { ScannerCamera } from '@till/kit';
import { category, product } from '@till/shell/catalog/catalogFixtures';
import { describe, expect, it, vi } from 'vitest';
import { storeSaleLocally } from '../localSales';
import { showSellScreen } from './sellScreenKit';

// Runs once as the module loads, ahead of every test, because the screen draws its dialogs from
// the first render.
installDialogMethods();

const cola = product(1, { name: 'Cola', priceUsd: '1.00', barcode: '8850000000001' });
/**
 * The scooter is tracked by serial number, so a sale of it has to name one unit; the cola is found
 * by its own barcode.
 */
const scooter = product(2, { name: 'Scooter 125', priceUsd: '1200.00', tracking: 'serial', vehicle: true });
/**
 * Reads the page afresh on each call, so it can be polled inside waitFor. A cart with no lines
 * gives an empty list, while a missing cart-lines element throws, which waitFor takes as a reason
 * to try again.
 */
const lineTexts = () =>
  within(screen.getByTestId('cart-lines'))
    .queryAllByRole('listitem')
    .map((item) => item.textContent);

/** A camera that reads `code` as soon as it starts. */
const cameraReading = (code: string): ScannerCamera => ({
  start: async (_video, onText) => {
    // The microtask lets start return its promise before the code arrives, as a real camera would.
    // The code still comes ahead of any code awaiting that promise, so the reader may get it
    // before it holds the stop function.
    queueMicrotask(() => onText(code));
    return () => {};
  },
});

/** A keyboard-wedge scanner typing `code` and Enter on the page, 20 ms a key. */
function wedge(code: string) {
  // A made-up clock: the first key is stamped 1020, the next 1040, and a 13-digit barcode ends
  // with Enter at 1280.
  let at = 1_000;
  for (const key of [...code, 'Enter']) {
    at += 20;
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    // An event's timeStamp is read-only and set when it is created, and this loop runs far faster
    // than a scanner types. Defining the property on the event itself puts the 20 ms steps in its
    // place.
    Object.defineProperty(event, 'timeStamp', { value: at });
    // Sent to the body, not to a field, so the code has to be caught by a listener further up the
    // page.
    fireEvent(document.body, event);
  }
}

describe('codes on the sell screen', () => {
  it('adds the product the camera read and closes the camera', async () => {
    const user = userEvent.setup();
    const { cart, feedback } = await showSellScreen({
      products: [cola],
      extra: { camera: cameraReading('8850000000001') },
    });
    await user.click(screen.getByRole('button', { name: 'Scan' }));
    await waitFor(() => expect(cart.getState().lines).toHaveLength(1));
    expect(cart.getState().lines[0]).toMatchObject({ productId: cola.id, qty: '1' });
    // The dialog element stays in the page after closing; only its open attribute goes.
    expect(screen.getByTestId('scanner-dialog')).not.toHaveAttribute('open');
    expect(feedback).toEqual(['success']);
  });

  it('sells the unit whose serial number a code is when no product has the code', async () => {
    // The typed code and the serial number differ on purpose, so the line checked below can only
    // have got its serial number from the lookup's answer.
    const lookupSerial = vi.fn(async (code: string) =>
      code === 'ENG555' ? { product: scooter, serialNo: 'VIN1HGCM82633A' } : null,
    );
    const { cart, feedback } = await showSellScreen({ products: [cola, scooter], extra: { lookupSerial } });
    const box = screen.getByRole('searchbox', { name: /search/i });
    await userEvent.type(box, 'ENG555{Enter}');
    await waitFor(() => expect(cart.getState().lines).toHaveLength(1));
    expect(cart.getState().lines[0]).toMatchObject({
      productId: scooter.id,
      unitId: null,
      qty: '1',
      serialNo: 'VIN1HGCM82633A',
    });
    expect(feedback).toEqual(['success']);

    await userEvent.type(box, 'NOPE42{Enter}');
    expect(await screen.findByTestId('not-found')).toHaveTextContent('NOPE42');
    // One call for ENG555 and one for NOPE42: each code that matches no product is looked up once.
    expect(lookupSerial).toHaveBeenCalledTimes(2);
    expect(feedback).toEqual(['success', 'failure']);
    // A product's own code never asks the server.
    await userEvent.type(box, '8850000000001{Enter}');
    // Waiting for the second line first matters: checked sooner, the call count would still be 2
    // simply because the code had not been handled yet.
    await waitFor(() => expect(lineTexts()).toHaveLength(2));
    expect(lookupSerial).toHaveBeenCalledTimes(2);
  });

  it('parks through the held sales, and the wedge is deaf while they are open', async () => {
    const user = userEvent.setup();
    const { cart } = await showSellScreen({ products: [cola] });
    act(() => wedge('8850000000001'));
    await waitFor(() => expect(cart.getState().lines).toHaveLength(1));

    await user.click(screen.getByRole('button', { name: 'Held' }));
    const held = screen.getByTestId('held-sales');
    expect(held).toHaveAttribute('open');
    act(() => wedge('8850000000001'));
    // An ignored scan leaves nothing to wait for, so a fixed 30 ms gives a wrongly accepted one
    // time to reach the cart before the quantity is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(cart.getState().lines[0]?.qty).toBe('1');
    await user.click(within(held).getByRole('button', { name: 'Cancel' }));

    // More than one button is named Park, so the first is taken; getAllByRole throws when there is
    // none, which makes the index certain to hold.
    await user.click(screen.getAllByRole('button', { name: 'Park' })[0]!);
    expect(screen.getByTestId('held-sales')).toHaveAttribute('open');
    expect(within(screen.getByTestId('held-sales')).getByRole('textbox')).toBeInTheDocument();
  });

  it('shows how many sales wait to be sent under the search row', async () => {
    const { db } = await showSellScreen({ products: [cola] });
    // The sales are stored after the screen is drawn, in the database it uses, so the badge has to
    // notice them without a reload.
    await act(() => Promise.all(saleIds(3, 7).map((id) => storeSaleLocally(sampleLocalSale(id), {}, db))));
    await waitFor(() =>
      expect(screen.getByTestId('sales-waiting')).toHaveTextContent('3 sales waiting to send'),
    );
  });

  it('marks the tiles of products on offer and draws the categories’ icons on their chips', async () => {
    const drinks = { ...category(1, 'Drinks'), icon: 'cup-soda' as const };
    // The offer targets the category, so this link alone puts the cola on offer; the water is
    // given no such category and must stay unmarked.
    const soda = { ...cola, categoryId: drinks.id };
    const water = product(3, { name: 'Water', priceUsd: '0.50' });
    await showSellScreen({
      products: [soda, water],
      categories: [drinks],
      promotions: [
        samplePromotion({ targets: { categoryIds: [drinks.id] }, reward: { kind: 'percent', value: '15' } }),
      ],
    });
    const badge = await screen.findByTestId('deal-badge');
    // The name holds a true minus sign, not a hyphen, so a typed “-15%” would not match.
    expect(badge).toHaveAccessibleName('Promotion: −15%');
    expect(screen.getAllByTestId('sell-product').find((tile) => tile.contains(badge))).toHaveTextContent(
      'Cola',
    );
    expect(screen.getAllByTestId('deal-badge')).toHaveLength(1);
    // A chip shows once the branch's products of its category are read, after the tiles.
    const chip = await screen.findByRole('button', { name: 'Drinks' });
    expect(chip.querySelector('[data-icon="cup-soda"]')).not.toBeNull();
  });
});

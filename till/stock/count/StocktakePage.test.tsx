import 'fake-indexeddb/auto';
import type { ProductData } from '@server/areas/catalog';
import { unwrap } from '@shared/api';
import { randomUuid } from '@shared/ids';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openStockScreens, STAND_IN_TEST_MS, type StockScreens } from '@testkit/screens/stockScreenKit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { countInBaseUnits, currentCountStage, diffDisplay } from './countRules';
import { StocktakePage } from './StocktakePage';

describe('count rules', () => {
  // The amount typed is multiplied by the unit's factor, so 1.5 of a unit of 0.5 is 0.75. Zero is
  // a valid count. A fourth decimal, a minus sign, letters and an empty box all give null, which
  // means nothing to send.
  it.each([
    ['2', '12', '24'],
    ['1.5', '0.5', '0.75'],
    ['0', '1', '0'],
    [' 3 ', '1', '3'],
    ['1.2345', '1', null],
    ['-1', '1', null],
    ['2a', '1', null],
    ['', '1', null],
  ])('counts %j of a unit of %s as %j base units', (typed, factor, sent) => {
    expect(countInBaseUnits(typed, factor)).toBe(sent);
  });

  it.each([
    ['-3', '-3', 'danger'],
    ['1.5', '+1.5', 'success'],
    ['0', '0', 'muted'],
  ] as const)('shows a difference of %s as %s in the %s colour', (diff, text, tone) => {
    expect(diffDisplay(diff)).toEqual({ text, tone });
  });

  it('puts the page on the stage of its applied flag first, then of the open count', () => {
    const open = (status: 'counting' | 'review') => ({ status }) as Parameters<typeof currentCountStage>[0];
    expect(currentCountStage(null, false)).toBe('start');
    expect(currentCountStage(open('counting'), false)).toBe('counting');
    expect(currentCountStage(open('review'), false)).toBe('review');
    // After an apply no count is open any more, and without the flag this would read as the start
    // stage.
    expect(currentCountStage(null, true)).toBe('applied');
  });
});

let kit: StockScreens;
let soap: ProductData;
beforeEach(async () => {
  kit = await openStockScreens();
  const base = kit.products()[0];
  // The two barcodes differ so that a test picks the piece or the box by the code it types.
  // Quantity tracking means that no lot number is needed to count it.
  soap = {
    ...base,
    id: randomUuid(),
    name: 'Count soap',
    nameKm: null,
    sku: 'CS-1',
    barcode: '8840000077771',
    tracking: 'quantity',
    variants: [],
    units: [
      {
        id: randomUuid(),
        name: 'Box',
        factor: '12',
        barcode: '8840000077788',
        priceUsd: null,
        isSaleDefault: false,
        isPurchaseDefault: false,
      },
    ],
  };
  await kit.addProducts([soap]);
}, STAND_IN_TEST_MS);
afterEach(() => {
  cleanup();
  kit.close();
});

/**
 * A function rather than a constant, so that the box is looked up afresh in whatever page is
 * mounted.
 */
const picker = () => screen.getByRole('searchbox', { name: 'Search or scan a product' });
/**
 * The quantities as they left the page, already in base units and in the order sent.
 */
const countsSent = () =>
  kit
    .log()
    .filter((entry) => entry.method === 'POST' && entry.path.endsWith('/counts'))
    .map((entry) => (entry.body as { qty: string }).qty);
const soapRow = () => within(screen.getByTestId('count-items')).getByText('Count soap').closest('tr')!;
/**
 * A stage is recognised by text such as "2. Count", and the current one by its aria-current mark
 * rather than its colour.
 */
const currentStage = () =>
  within(screen.getByTestId('count-stages'))
    .getAllByText(/^\d\. /)
    .find((stage) => stage.getAttribute('aria-current') === 'step');

/**
 * Enter after the code picks the product, as a scanner would. The quantity starts at 1, so without
 * clearing it a typed 2 would become 12. The helper returns right after the click, so callers wait
 * for the result themselves.
 */
async function count(code: string, qty: string) {
  const user = userEvent.setup();
  await user.type(picker(), `${code}{Enter}`);
  const box = await screen.findByRole('textbox', { name: 'Counted' });
  await user.clear(box);
  await user.type(box, qty);
  await user.click(screen.getByRole('button', { name: 'Add' }));
}

describe('the stocktake page', { timeout: STAND_IN_TEST_MS }, () => {
  it('counts blind in units and boxes, shows the differences once finished, and applies them', async () => {
    const user = userEvent.setup();
    await kit.show(<StocktakePage />, { route: '/stock/count' });
    expect(await screen.findByText('No count is open at this branch.')).toBeInTheDocument();
    expect(currentStage()).toHaveTextContent('1. Start');
    expect(screen.getByRole('switch', { name: 'Count without seeing the expected numbers' })).toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Start counting' }));

    expect(await screen.findByTestId('count-progress')).toHaveTextContent(/^0 of \d+ counted$/);
    expect(currentStage()).toHaveTextContent('2. Count');
    const header = within(screen.getByTestId('count-items')).getAllByRole('columnheader');
    // A blind count hides the expected numbers, and the differences are missing as long as
    // counting goes on.
    expect(header.map((cell) => cell.textContent)).toEqual(['Product', 'Counted']);

    // Two boxes of 12 go out as 24.
    await count('8840000077788', '2');
    await waitFor(() => expect(within(soapRow()).getByText('24')).toBeInTheDocument());
    // The picked product is cleared and the next count starts at 1 again.
    expect(screen.queryByTestId('count-picked')).toBeNull();
    // A second count of the same product is added to the first, not put in its place: 24 and 3
    // make 27, and the request carries only the 3.
    await count('8840000077771', '3');
    await waitFor(() => expect(within(soapRow()).getByText('27')).toBeInTheDocument());
    expect(countsSent()).toEqual(['24', '3']);

    // Letters send nothing and keep what was typed.
    await count('8840000077771', '4x');
    expect(screen.getByRole('textbox', { name: 'Counted' })).toHaveValue('4x');
    expect(countsSent()).toEqual(['24', '3']);

    await user.click(screen.getByRole('button', { name: 'Finish counting' }));
    await waitFor(() => expect(currentStage()).toHaveTextContent('3. Check'));
    // The soap was never stocked, so all 27 are a surplus.
    expect(within(soapRow()).getByText('+27')).toHaveClass('text-success');
    expect(screen.getByRole('columnheader', { name: 'Expected' })).toBeInTheDocument();

    // The switch is off until clicked, and it is what puts 'zero' into the body of the apply
    // request.
    await user.click(screen.getByRole('switch', { name: 'Set uncounted items to 0' }));
    await user.click(screen.getByRole('button', { name: 'Apply to stock' }));
    expect(await screen.findByTestId('flow-success')).toHaveTextContent('Applied: the stock is updated.');
    const apply = kit.log().find((entry) => entry.path.endsWith('/apply'));
    expect(apply?.body).toEqual({ uncounted: 'zero' });
    expect(currentStage()).toHaveTextContent('4. Apply');
    expect(screen.getByRole('button', { name: 'Start counting' })).toBeInTheDocument();
    // Read straight from the table, so the check does not lean on what the page says.
    const level = kit.kit.server.ctx.db
      .prepare('SELECT qty FROM stock_levels WHERE product_id = ?')
      .pluck()
      .get(soap.id);
    expect(level).toBe('27');
  });

  it('lets a cashier count into the open count but offers no start, finish, apply or cancel', async () => {
    const owner = await kit.show(<p>owner</p>, { route: '/owner' });
    // Opened over the API and not blind, which is why the cashier sees the expected column.
    const take = await unwrap(owner.client.POST('/api/v1/inventory/stocktakes', { body: { blind: false } }));
    cleanup();
    await kit.show(<StocktakePage />, { route: '/stock/count', role: 'cashier' });
    expect(await screen.findByTestId('count-progress')).toBeInTheDocument();
    expect(screen.getByRole('columnheader', { name: 'Expected' })).toBeInTheDocument();
    // Counting none is a real result and has to be sent, unlike an empty box.
    await count('8840000077771', '0');
    await waitFor(() => expect(countsSent()).toEqual(['0']));
    expect(screen.queryByTestId('count-actions')).toBeNull();
    expect(screen.queryByRole('button', { name: /Finish|Apply|Cancel the count|Start counting/ })).toBeNull();

    // Once the count is closed elsewhere, the cashier's next count is refused with its words.
    await unwrap(
      owner.client.POST('/api/v1/inventory/stocktakes/{id}/finish', { params: { path: { id: take.id } } }),
    );
    await count('8840000077771', '1');
    expect(await screen.findByTestId('flow-error')).toHaveTextContent('This count is closed.');
    // The refused quantity stays in the box, so the cashier doesn't have to type it again.
    expect(screen.getByRole('textbox', { name: 'Counted' })).toHaveValue('1');
  });
});

/*
 * Drives the labels screen as a user would, by scanning, searching, typing copies and pressing
 * print, and checks the rendered page and the sheet handed to a recording `print`. A fresh kit
 * with three products is opened before each test and closed after it. The first group covers
 * picks, sizes, limits and access; the second opens the screen on a delivery's receipt id, mostly
 * with a fetch whose answers the test releases by hand, so the order of answers can be chosen.
 */
import 'fake-indexeddb/auto';
import type { ProductData } from '@server/areas/catalog';
import { createApiClient, NetworkError, unwrap } from '@shared/api';
import type { StockReceipt } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import { formatKhr, usdCentsToKhr } from '@shared/money';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  openStockScreens,
  productSearchBox,
  STAND_IN_TEST_MS,
  type StockScreens,
  scanCode,
} from '@testkit/screens/stockScreenKit';
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StockServicesProvider } from '../stockServices';
import { LabelsPage } from './LabelsPage';

installDialogMethods();

/**
 * Reassigned before each test, so helpers that read them must be called from inside a test, not
 * while the file is being loaded.
 */
let kit: StockScreens;
let soap: ProductData;
let massage: ProductData;
let tee: ProductData;
beforeEach(async () => {
  // The screen stores the chosen label size here, so a size picked in one test would otherwise
  // open the next one.
  localStorage.clear();
  kit = await openStockScreens();
  const base = kit.products()[0]!;
  // Has both a barcode and a SKU, so either one finds it and the tests can see which of the two is
  // printed.
  soap = {
    ...base,
    id: randomUuid(),
    name: 'Zinc soap',
    nameKm: null,
    sku: 'ZS-1',
    barcode: '88400055',
    priceUsd: '1.25',
    units: [],
    variants: [],
  };
  // A service: no stock kept, but it has a price and a shelf label all the same.
  massage = {
    ...soap,
    id: randomUuid(),
    name: 'Foot massage',
    sku: 'ម៉ាស្សា',
    barcode: null,
    tracking: 'none',
  };
  // Inherits the soap's price of 1.25, while its one variant costs 4.00; a label showing $4.00
  // therefore proves that the variant's price was used.
  tee = {
    ...soap,
    id: randomUuid(),
    name: 'Zinc tee',
    sku: 'ZT',
    barcode: null,
    variants: [
      { id: randomUuid(), sku: 'ZT-S', barcode: null, options: {}, label: 'Small', priceUsd: '4.00' },
    ],
  };
  await kit.addProducts([soap, massage, tee]);
}, STAND_IN_TEST_MS);
afterEach(() => {
  // Unmounts the page before the kit that serves it is closed.
  cleanup();
  kit.close();
});

type Printed = { body: string; rule: string };
/**
 * Records each print in place of opening a print frame, and resolves at once. `void` discards the
 * number `push` returns, so the function fits the promise of nothing that the page expects.
 */
function printer() {
  const printed: Printed[] = [];
  return { printed, print: async (body: string, rule: string) => void printed.push({ body, rule }) };
}

/**
 * The query form gives an empty list when there are no lines, so a test can also assert that none
 * are shown.
 */
const lines = () => screen.queryAllByTestId('label-line');
const copies = (name: string) => screen.getByRole('textbox', { name: `Copies of ${name}` });
const printButton = () => screen.getByRole('button', { name: /^Print \d+ labels$/ });
/**
 * The sheet reaches `print` as a string of markup, so it is parsed into a document of its own
 * before its labels are counted.
 */
const labelsIn = (html: string) =>
  new DOMParser().parseFromString(html, 'text/html').querySelectorAll('[data-testid="label"]');

describe('the labels screen', { timeout: STAND_IN_TEST_MS }, () => {
  it('counts picks into copies, keeps digits, previews 12 and prints every label at the chosen size', async () => {
    const user = userEvent.setup();
    const { printed, print } = printer();
    const { me } = await kit.show(<LabelsPage print={print} />, { route: '/stock/labels' });
    // With no lines there is no print button at all; with lines but no copies, there is a disabled
    // one.
    expect(screen.queryByRole('button', { name: /Print/ })).toBeNull();
    // The SKU and then the barcode of the same product must land on one line with two copies, not
    // on two lines.
    await scanCode('ZS-1');
    await scanCode('88400055');
    await waitFor(() => expect(lines()).toHaveLength(1));
    expect(copies('Zinc soap')).toHaveValue('2');
    await user.clear(copies('Zinc soap'));
    // The letter is dropped as it is typed, leaving 12. That is exactly the preview's limit, so
    // the twelve labels are shown without a count of more.
    await user.type(copies('Zinc soap'), '12a');
    expect(copies('Zinc soap')).toHaveValue('12');
    const preview = screen.getByTestId('label-preview');
    expect(within(preview).getAllByTestId('label')).toHaveLength(12);
    expect(within(preview).queryByText(/more/)).toBeNull();
    // Typing 5 after 12 makes 125 copies: the preview stays at 12 labels and reports the other 125
    // - 12 = 113.
    await user.type(copies('Zinc soap'), '5');
    expect(within(preview).getAllByTestId('label')).toHaveLength(12);
    expect(within(preview).getByText('+113 more')).toBeInTheDocument();
    // The barcode image is named by the text it encodes, so this also shows that the barcode is
    // preferred to the SKU.
    expect(within(preview).getAllByRole('img', { name: '88400055' })).toHaveLength(12);

    await user.click(printButton());
    await waitFor(() => expect(printed).toHaveLength(1));
    expect(printed[0]!.rule).toBe('size: 40mm 30mm; margin: 0;');
    const sheet = labelsIn(printed[0]!.body);
    // The print takes the whole list, not the twelve labels of the preview.
    expect(sheet).toHaveLength(125);
    // Here 125 is the price in cents, not the number of copies. The two prices stand in
    // neighbouring elements, so their text joins without a space; the KHR amount is worked out
    // with the tenant's own rate and rounding.
    expect(sheet[124]!.textContent).toContain(
      `$1.25${formatKhr(usdCentsToKhr(125, me.tenant.khrRate, me.tenant.khrRounding))}`,
    );
    expect(sheet[124]!.textContent).toContain('88400055');

    await user.selectOptions(screen.getByRole('combobox', { name: 'Label size' }), 'A4, 24 per sheet');
    expect(localStorage.getItem('labels.size')).toBe('a4x24');
    await user.click(printButton());
    await waitFor(() => expect(printed).toHaveLength(2));
    expect(printed[1]!.rule).toBe('size: A4; margin: 0;');
    // At 24 to a sheet, 125 labels fill five pages with 120 and leave 5 for a sixth.
    expect(
      new DOMParser()
        .parseFromString(printed[1]!.body, 'text/html')
        .querySelectorAll('[data-testid="label-page"]'),
    ).toHaveLength(6);
  });

  it('opens at the stored size, names goods without a printable code and offers any product', async () => {
    const user = userEvent.setup();
    // Must be stored before the page is shown, because the size is read once, when the screen
    // mounts.
    localStorage.setItem('labels.size', 'roll50x25');
    await kit.show(<LabelsPage print={printer().print} />, { route: '/stock/labels' });
    // The massage has no barcode and its SKU is in Khmer script, which can't be printed as a
    // barcode, so it is found by name and then listed in the notice.
    await user.type(productSearchBox(), 'foot');
    await user.click(await screen.findByRole('button', { name: /Foot massage/ }));
    await scanCode('ZT-S');
    await waitFor(() => expect(lines()).toHaveLength(2));
    expect(screen.getByRole('combobox', { name: 'Label size' })).toHaveValue('roll50x25');
    expect(screen.getByTestId('labels-no-code')).toHaveTextContent(
      'No printable barcode or SKU, labels without a barcode: Foot massage',
    );
    // Labels come in the order of the picks, so the massage is first. It still gets a label, just
    // without a drawing.
    const [massageLabel, teeLabel] = within(screen.getByTestId('label-preview')).getAllByTestId('label');
    expect(massageLabel!.querySelector('svg')).toBeNull();
    expect(teeLabel).toHaveTextContent('Zinc tee · Small$4.00');
    expect(within(teeLabel!).getByRole('img', { name: 'ZT-S' })).toBeInTheDocument();

    // Removing the one line without a code must take the notice away too, since its names are
    // worked out from the current lines.
    await user.click(within(lines()[0]!).getByRole('button', { name: 'Remove' }));
    expect(lines()).toHaveLength(1);
    expect(screen.queryByTestId('labels-no-code')).toBeNull();
  });

  it('refuses more than 500 labels with the button disabled, and no labels at all', async () => {
    const user = userEvent.setup();
    await kit.show(<LabelsPage print={printer().print} />, { route: '/stock/labels' });
    await scanCode('ZS-1');
    await scanCode('ZT-S');
    await waitFor(() => expect(lines()).toHaveLength(2));
    // Each line is within the limit by itself; it is the sum, 300 + 300 = 600, that is refused.
    for (const name of ['Zinc soap', 'Zinc tee · Small']) {
      await user.clear(copies(name));
      await user.type(copies(name), '300');
    }
    expect(screen.getByTestId('labels-too-many')).toHaveTextContent('At most 500 labels at a time.');
    expect(screen.getByRole('button', { name: 'Print 600 labels' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Print 600 labels' })).toHaveAccessibleDescription(
      'At most 500 labels at a time.',
    );
    await user.clear(copies('Zinc soap'));
    // 200 + 300 = 500 sits exactly on the limit, which is allowed. The description must go with
    // the notice, or the button would still be announced as blocked.
    await user.type(copies('Zinc soap'), '200');
    expect(screen.queryByTestId('labels-too-many')).toBeNull();
    expect(screen.getByRole('button', { name: 'Print 500 labels' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Print 500 labels' })).not.toHaveAccessibleDescription();
    // Empty copies count as none, yet the lines stay, so the button remains on screen, disabled,
    // with a different reason from the one for too many.
    await user.clear(copies('Zinc soap'));
    await user.clear(copies('Zinc tee · Small'));
    expect(screen.getByRole('button', { name: 'Print 0 labels' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Print 0 labels' })).toHaveAccessibleDescription(
      'Type how many copies to print first.',
    );
  });

  it('sends a person without stock.receive back to the stock home', async () => {
    await kit.show(<LabelsPage />, { route: '/stock/labels', role: 'cashier' });
    expect(await screen.findByText('stock home')).toBeInTheDocument();
  });
});

describe('labels of a delivery', { timeout: STAND_IN_TEST_MS }, () => {
  // Builds a receipt from the few fields these tests vary. The unit factor is 1, so the quantity
  // and the base quantity are the same number.
  const delivery = (
    id: string,
    items: { productId: string; variantId: string | null; baseQty: string }[],
  ): StockReceipt => ({
    id,
    number: 'GR-0001',
    branchId: kit.kit.demo.branchIds[0]!,
    supplierId: null,
    poId: randomUuid(),
    note: null,
    extraCostsUsd: '0',
    receivedAt: '2026-12-31T09:00:00.000Z',
    duplicate: false,
    items: items.map((item) => ({
      ...item,
      unitName: 'pcs',
      unitFactor: '1',
      qty: item.baseQty,
      baseQty: item.baseQty,
      unitCostUsd: '1.0000',
      landedCostUsd: '1.0000',
      note: null,
      serials: [],
      batchNo: null,
      expiryDate: null,
    })),
  });

  /** A server that answers each delivery when the test says so, or refuses it. */
  function deliveries() {
    // Holds the release function of each request under its delivery id, so a test decides when,
    // and in which order, the requests end.
    const waiting = new Map<string, (answer: StockReceipt | Error) => void>();
    const asked: string[] = [];
    const client = createApiClient({
      baseUrl: 'http://shop.test',
      fetch: (input) => {
        // The delivery id is the last segment of the path. The client may pass a `Request` or a
        // plain address, so both are read.
        const id = new URL(input instanceof Request ? input.url : String(input)).pathname.split('/').pop()!;
        asked.push(id);
        return new Promise<Response>((done, fail) => {
          waiting.set(id, (answer) =>
            answer instanceof Error
              ? fail(new NetworkError())
              : done(
                  new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } }),
                ),
          );
        });
      },
    });
    const answer = async (id: string, with_: StockReceipt | Error) => {
      // The page asks from an effect, so the request may not have been made yet when the test
      // wants to answer it.
      await waitFor(() => expect(waiting.has(id)).toBe(true));
      waiting.get(id)!(with_);
    };
    return { client, asked, answer };
  }

  // The inner provider puts the controlled client in front of the page but keeps the kit's
  // database, where the products are. `extra` is drawn beside the page, inside the same router, so
  // a link there can change the receipt id without mounting the page anew.
  const show = (client: ReturnType<typeof deliveries>['client'], id: string, extra?: ReactNode) =>
    kit.show(
      <StockServicesProvider value={{ client, db: kit.db }}>
        {extra}
        <LabelsPage print={printer().print} />
      </StockServicesProvider>,
      { route: '/stock/labels', at: `/stock/labels?receipt=${id}` },
    );

  // Four items give three lines, because the second names a product that the database doesn't
  // know.
  it('starts a line per known product of the delivery, copies from its base quantity', async () => {
    const server = deliveries();
    const id = randomUuid();
    await show(server.client, id);
    await server.answer(
      id,
      delivery(id, [
        { productId: soap.id, variantId: null, baseQty: '2.5' },
        { productId: randomUuid(), variantId: null, baseQty: '4' },
        { productId: tee.id, variantId: tee.variants[0]!.id, baseQty: '0.4' },
        { productId: soap.id, variantId: null, baseQty: '1200' },
      ]),
    );
    await waitFor(() => expect(lines()).toHaveLength(3));
    expect(lines().map((line) => within(line).getByRole('textbox').getAttribute('aria-label'))).toEqual([
      'Copies of Zinc soap',
      'Copies of Zinc tee · Small',
      'Copies of Zinc soap',
    ]);
    // Part quantities round up, 2.5 to 3 and 0.4 to 1, and 1200 is cut to 500. The soap's two
    // items stay separate lines instead of being added together.
    expect(lines().map((line) => (within(line).getByRole('textbox') as HTMLInputElement).value)).toEqual([
      '3',
      '1',
      '500',
    ]);
    // A line capped at 500 can still take the sheet over the limit: 3 + 1 + 500 = 504.
    expect(screen.getByRole('button', { name: 'Print 504 labels' })).toBeDisabled();
    // One request for the delivery, even though the page renders again when the lines arrive.
    expect(server.asked).toEqual([id]);
  });

  it('reads a delivery the stand-in recorded, and says so when there is none', async () => {
    // Shown just to get hold of the kit's client; the page is removed again before the labels
    // screen is opened.
    const { client } = await kit.show(<p>none</p>, { route: '/none' });
    cleanup();
    const received = await unwrap(
      client.POST('/api/v1/purchasing/stock-in', {
        body: {
          clientUuid: randomUuid(),
          items: [
            { productId: soap.id, qty: '2.5', unitCostUsd: '0.8' },
            { productId: tee.id, variantId: tee.variants[0]!.id, qty: '4', unitCostUsd: '2' },
          ],
        },
      }),
    );
    await kit.show(<LabelsPage print={printer().print} />, {
      route: '/stock/labels',
      at: `/stock/labels?receipt=${received.id}`,
    });
    // The recorded 2.5 and 4 become 3 and 4 copies, 7 labels in all.
    await waitFor(() => expect(lines()).toHaveLength(2));
    expect(copies('Zinc soap')).toHaveValue('3');
    expect(copies('Zinc tee · Small')).toHaveValue('4');
    expect(screen.getByRole('button', { name: 'Print 7 labels' })).toBeEnabled();
    cleanup();

    // An id that no receipt has takes the same path as a failed request: the notice appears and
    // the list stays empty.
    await kit.show(<LabelsPage print={printer().print} />, {
      route: '/stock/labels',
      at: `/stock/labels?receipt=${randomUuid()}`,
    });
    expect(await screen.findByTestId('labels-load-error')).toBeInTheDocument();
    expect(lines()).toEqual([]);
  });

  it('says a delivery could not be loaded and still takes products by hand', async () => {
    const server = deliveries();
    const id = randomUuid();
    await show(server.client, id);
    // The fetch fails with a `NetworkError` whatever error is passed here; the text given just
    // tells the reader of the test what is meant.
    await server.answer(id, new Error('offline'));
    expect(await screen.findByTestId('labels-load-error')).toHaveTextContent(
      'The delivery couldn’t be loaded. Add the products by hand.',
    );
    // The failure leaves the picker working, so a scan still adds its line.
    await scanCode('ZS-1');
    await waitFor(() => expect(lines()).toHaveLength(1));
  });

  it('drops the answer of a delivery the screen has moved on from', async () => {
    const user = userEvent.setup();
    const server = deliveries();
    const [first, second] = [randomUuid(), randomUuid()];
    await show(server.client, first, <Link to={`/stock/labels?receipt=${second}`}>next delivery</Link>);
    // The click comes before either answer, so both requests are open when the first one fails.
    await user.click(screen.getByRole('link', { name: 'next delivery' }));
    // The first delivery's failure arrives after the screen moved on: nobody is told of it.
    await server.answer(first, new Error('slow'));
    await server.answer(second, delivery(second, [{ productId: tee.id, variantId: null, baseQty: '2' }]));
    await waitFor(() => expect(lines()).toHaveLength(1));
    expect(screen.queryByTestId('labels-load-error')).toBeNull();
    // The line carries the plain product name because this item has no variant id, although the
    // product has a variant.
    expect(copies('Zinc tee')).toHaveValue('2');
  });
});

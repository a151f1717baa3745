/** @vitest-environment jsdom */
import type { TabTicket } from '@shared/contract';
import { LocaleStore, translateIn } from '@shared/i18n';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { escapeHtml } from '../frame/escapeHtml';
import { fakeCanvas } from '../testing/fakeCanvas';
import { fakePrinterPlatform, fakeUsbPrinter, memoryStorage } from '../testing/fakePrinters';
import { createPrinterStore } from '../transport/PrinterStore';
import { setCurrentReceiptPrinter } from '../transport/receiptPrinter';
import { formatTicketTime, kitchenTicketLines, type TicketLine, ticketHtml } from './kitchenTickets';
import { createStationPrinterStore, getStationTarget } from './StationPrinterStore';
import {
  pairStationPrinter,
  printKitchenTickets,
  renderTicketRaster,
  stationDevices,
} from './stationPrinting';

/**
 * Bound to English whatever LocaleStore holds, so expected texts come from the translations and
 * survive a change of wording.
 */
const t = (key: string, vars?: Record<string, string | number>) => translateIn('en', key, vars);
const header = { tableName: 'T4', number: 'TAB-0012', time: '18:05' };
/**
 * The defaults give no banner: first course, not held, an order. Overrides replace whole fields,
 * so a test that passes `items` loses both of these.
 */
const ticket = (overrides: Partial<TabTicket> = {}): TabTicket => ({
  station: 'kitchen',
  course: 1,
  held: false,
  kind: 'order',
  items: [
    { name: 'Lok lak', qty: '2', note: 'no pepper' },
    { name: 'Rice', qty: '1', note: null },
  ],
  ...overrides,
});
/**
 * Rules have empty text, so a dash stands for them and makes their position visible in a
 * comparison.
 */
const texts = (lines: readonly TicketLine[]) => lines.map((l) => (l.rule ? '—' : l.text));

describe('kitchenTicketLines', () => {
  it('prints the table, the tab, station and time, no banner for a first course, then the items between rules', () => {
    // No locale is passed, so the Khmer default applies. These items have no `nameKm` and still
    // print under `name`.
    const lines = kitchenTicketLines(ticket(), header, t);
    expect(texts(lines)).toEqual([
      'T4',
      `TAB-0012 · ${t('kitchen.station.kitchen')} · 18:05`,
      '—',
      '2 × Lok lak',
      '  » no pepper',
      '1 × Rice',
      '—',
    ]);
    expect(lines[0]).toMatchObject({ size: 'xl', bold: true, center: true });
  });

  it('names each item in the language asked, in English where it has no Khmer name', () => {
    const khmer = ticket({
      items: [
        { name: 'Fish amok', nameKm: 'អាម៉ុកត្រី', qty: '2', note: null },
        { name: 'Rice', qty: '1', note: null },
      ],
    });
    // With no banner the title, the line below it and the first rule take places 0 to 2, so the
    // two items sit at 3 and 4.
    const items = (locale: 'km' | 'en') => texts(kitchenTicketLines(khmer, header, t, locale)).slice(3, 5);
    expect(items('km')).toEqual(['2 × អាម៉ុកត្រី', '1 × Rice']);
    expect(items('en')).toEqual(['2 × Fish amok', '1 × Rice']);
  });

  it('titles a ticket without a table by the tab number', () => {
    // The number now serves as the title, and the second line must not repeat it.
    const lines = kitchenTicketLines(ticket({ station: 'bar' }), { ...header, tableName: null }, t);
    expect(texts(lines).slice(0, 2)).toEqual(['TAB-0012', `${t('kitchen.station.bar')} · 18:05`]);
  });

  it.each([
    [
      'a held course 2',
      { held: true, course: 2 },
      `${t('tables.courseN', { n: 2 })} · ${t('kitchen.status.held')}`,
    ],
    ['a void', { kind: 'void' as const }, `✕ ${t('kitchen.void')}`],
    ['a fire of course 2', { kind: 'fire' as const, course: 2 }, `🔥 ${t('tables.fireCourse', { n: 2 })}`],
    ['a course 3', { course: 3 }, t('tables.courseN', { n: 3 })],
  ])('gives %s its banner', (_case, overrides, banner) => {
    // A banner takes index 2, after the two heading lines and before the first rule. Without one,
    // the rule would be found there.
    expect(kitchenTicketLines(ticket(overrides), header, t)[2]).toMatchObject({
      text: banner,
      size: 'lg',
      bold: true,
    });
  });
});

describe('ticketHtml and escapeHtml', () => {
  it('prints item names with "<" or "&" as typed, never as markup', () => {
    const html = ticketHtml(
      kitchenTicketLines(
        ticket({ items: [{ name: '<b>Fish & chips</b>', qty: '1', note: null }] }),
        header,
        t,
      ),
    );
    // Parsing the page shows what a reader would see: unescaped markup would create a `b` element,
    // while escaped text comes back from textContent as it was typed.
    const host = document.createElement('div');
    host.innerHTML = html;
    expect(host.querySelector('b')).toBeNull();
    expect(host.textContent).toContain('1 × <b>Fish & chips</b>');
    expect(host.firstElementChild).toHaveAttribute('data-testid', 'kitchen-ticket');
  });

  it('replaces the four characters by decimal references', () => {
    // The ampersands of the new references must not be escaped a second time.
    expect(escapeHtml('a&b<c>"d')).toBe('a&#38;b&#60;c&#62;&#34;d');
  });

  it('writes the time as HH:MM on a 24-hour clock', () => {
    // Months count from 0, so 2 is March. The date is built from local parts and formatted in
    // local time, so the result does not depend on the machine's time zone.
    expect(formatTicketTime(new Date(2025, 2, 7, 18, 5))).toBe('18:05');
  });
});

describe('renderTicketRaster', () => {
  // The title is twice the base size of the paper: 22 gives 44 dots on 58 mm, and 26 gives 52 on
  // 80 mm.
  it.each([
    [58, 384, 44],
    [80, 576, 52],
  ] as const)('draws %i mm tickets %i dots wide with a %i-dot title', async (paper, width, title) => {
    const canvas = fakeCanvas();
    const raster = await renderTicketRaster(kitchenTicketLines(ticket(), header, t), paper, {
      makeCanvas: canvas.make,
    });
    expect(raster.width).toBe(width);
    // The renderer first makes a small 8 by 8 canvas for the layout, so the ticket itself is found
    // on the last one made. The title's baseline lies its own size plus 4 dots down: 48 on 58 mm
    // paper, 56 on 80 mm.
    expect(canvas.last().texts[0]).toMatchObject({ text: 'T4', y: 4 + title });
    expect(canvas.last().texts[0].font).toContain(`bold ${title}px`);
  });
});

describe('printKitchenTickets', () => {
  // The locale, the open station printers and the current receipt printer live in their modules
  // and outlast a test. A handle left in the map could be reused where a test expects the printer
  // to be reopened.
  beforeEach(() => {
    LocaleStore.getState().setLocale('en');
    stationDevices.clear();
    setCurrentReceiptPrinter(null);
  });
  afterEach(() => {
    vi.useRealTimers();
    LocaleStore.getState().setLocale('km');
    document.body.innerHTML = '';
  });

  // Replaces the drawing step with one row of 384 dots, which at 8 dots a byte takes 48 bytes.
  const render = async () => ({ width: 384, height: 1, bits: new Uint8Array(48).fill(1) });

  it('prints in the kitchen’s language, else in Khmer, whatever language the till is in', async () => {
    const stations = createStationPrinterStore(memoryStorage());
    const kitchen = fakeUsbPrinter({ serialNumber: 'K' });
    const platform = fakePrinterPlatform({ usb: { chosen: kitchen, permitted: [kitchen] } });
    await pairStationPrinter('kitchen', 'usb', { stations, platform });
    const printed: string[][] = [];
    // Keeps the lines handed to the renderer, then returns a valid raster so that the ticket still
    // goes through to the printer.
    const capture = async (lines: readonly TicketLine[]) => {
      printed.push(texts(lines));
      return render();
    };
    const amok = ticket({ items: [{ name: 'Fish amok', nameKm: 'អាម៉ុកត្រី', qty: '1', note: null }] });
    // The till is in English here, but no ticket language was chosen, so this first print must
    // come out in Khmer.
    await printKitchenTickets([amok], header, capture, { stations, platform });
    stations.getState().setTicketLocale('en');
    await printKitchenTickets([amok], header, capture, { stations, platform });
    // Index 1 is the line with the station's label and index 3 the first item, so both the
    // translated words and the dish name are checked.
    expect(printed.map((lines) => [lines[1], lines[3]])).toEqual([
      [`TAB-0012 · ${translateIn('km', 'kitchen.station.kitchen')} · 18:05`, '1 × អាម៉ុកត្រី'],
      [`TAB-0012 · ${t('kitchen.station.kitchen')} · 18:05`, '1 × Fish amok'],
    ]);
  });

  it('skips a station set to none: nothing printed, nothing failed', async () => {
    const stations = createStationPrinterStore(memoryStorage());
    // The new store has no targets at all, so this also covers a station that was never set.
    // Skipped tickets leave the loop before the count goes up.
    expect(await printKitchenTickets([ticket(), ticket()], header, render, { stations })).toEqual({
      printed: 0,
      failed: [],
    });
    expect(getStationTarget('bar', stations)).toEqual({ mode: 'none' });
  });

  it('names a bar whose printer is gone once, and prints the other tickets', async () => {
    const stations = createStationPrinterStore(memoryStorage());
    const kitchen = fakeUsbPrinter({ serialNumber: 'K' });
    const platform = fakePrinterPlatform({ usb: { chosen: kitchen, permitted: [kitchen] } });
    await pairStationPrinter('kitchen', 'usb', { stations, platform });
    // No open handle has this key and the platform does not list such a device, so reopening finds
    // nothing and the ticket fails.
    stations.getState().setTarget('bar', { mode: 'usb', key: '1:2:gone', name: 'Bar printer' });
    // The good ticket sits between two failing ones. It shows that the batch goes on after a
    // failure, and that the second bar failure adds no second entry.
    const result = await printKitchenTickets(
      [ticket({ station: 'bar' }), ticket(), ticket({ station: 'bar' })],
      header,
      render,
      { stations, platform },
    );
    expect(result).toEqual({ printed: 1, failed: ['bar'] });
    // The pieces are joined because the data may leave in several transfers. The closing bytes are
    // the ESC/POS paper cut, so the ticket was sent to its end.
    const bytes = kitchen.transfers.flatMap((piece) => Array.from(piece));
    expect(bytes.slice(-4)).toEqual([0x1d, 0x56, 0x42, 0x00]);
  });

  it('prints through the dialog at the roll width when the receipt printer is in dialog mode', async () => {
    vi.useFakeTimers();
    const stations = createStationPrinterStore(memoryStorage());
    stations.getState().setTarget('kitchen', { mode: 'receipt' });
    const pages: string[] = [];
    // A fresh printer store leads to the dialog, so the raster renderer passed here is not used
    // for this ticket.
    const printing = printKitchenTickets([ticket()], header, render, {
      stations,
      printer: createPrinterStore(memoryStorage()),
      paper: 58,
      dialog: {
        // The page is copied as text at the moment of printing, so the checks do not rely on the
        // frame staying in the document.
        print: (frame) => {
          pages.push(frame.document.documentElement.outerHTML);
        },
      },
    });
    // The clock must move before the result is awaited: under fake timers, a wait inside the
    // dialog path would otherwise never end.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await printing).toEqual({ printed: 1, failed: [] });
    expect(pages[0]).toContain('size: 58mm auto;');
    expect(pages[0]).toContain('data-testid="kitchen-ticket"');
  });

  it.each([
    ['fails on the first ticket', true, { printed: 1, failed: ['kitchen'] }, 1],
    ['prints both tickets', false, { printed: 2, failed: [] }, 0],
  ])(
    'a station printer that %s is found again for the next ticket only after a failure',
    async (_case, failFirst, expected, reconnects) => {
      const stations = createStationPrinterStore(memoryStorage());
      const kitchen = fakeUsbPrinter({ serialNumber: 'K' });
      const platform = fakePrinterPlatform({ usb: { chosen: kitchen, permitted: [kitchen] } });
      await pairStationPrinter('kitchen', 'usb', { stations, platform });
      // Bound to the fake printer, because the method is about to be replaced and the original
      // still needs its own `this`.
      const send = kitchen.transferOut.bind(kitchen);
      let transfers = 0;
      // Only the very first transfer stalls, and the count runs across both tickets. The first
      // ticket fails and its handle is dropped from the map, so the second has to reopen the
      // printer from the permitted list.
      kitchen.transferOut = async (endpoint, data) => {
        transfers += 1;
        return failFirst && transfers === 1 ? { status: 'stall' } : send(endpoint, data);
      };
      const result = await printKitchenTickets([ticket(), ticket()], header, render, { stations, platform });
      expect(result).toEqual(expected);
      // Opening a printer claims its interface: a second claim is the reconnection.
      expect(kitchen.claimed).toHaveLength(1 + reconnects);
    },
  );

  it('fails the station at once when the shared receipt printer cannot be reached', async () => {
    const stations = createStationPrinterStore(memoryStorage());
    stations.getState().setTarget('kitchen', { mode: 'receipt' });
    const printer = createPrinterStore(memoryStorage());
    // The receipt printer is set to a USB device that the platform below does not offer. The
    // ticket must then count as failed and not fall back to the dialog.
    printer.getState().set({ mode: 'usb', key: '1:2:', name: 'Gone' });
    const result = await printKitchenTickets([ticket()], header, render, {
      stations,
      printer,
      platform: fakePrinterPlatform({ usb: {} }),
    });
    expect(result).toEqual({ printed: 0, failed: ['kitchen'] });
  });
});

/*
 * Checks the money and link helpers, both partner pages and the copy button. The page tests run on
 * a console kit whose server context and database they can reach directly: rows go in through SQL
 * or the billing code, and the page then has to show them. Each test starts with a new kit and a
 * newly seeded demo shop, and a wrapper around fetch notes what the page sends, so request bodies
 * and keys can be checked as well as the screen. In a page test the role is set before the page is
 * shown.
 */
import { recordInvoice } from '@server/areas/billing';
import { seedDemoShop } from '@server/seed/demoShop';
import type { AdminRole } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ConsoleKit, openConsoleKit } from '../testing/consoleKit';
import { expectWaitingFor } from '../testing/waitingFor';
import { CopyLinkButton } from './CopyLinkButton';
import { formatPartnerUsd, signupLink, sumUsd } from './partnerRules';

let kit: ConsoleKit;
let shopId: string;
/** Every request's body and key, as the page sent them. */
let sent: { method: string; path: string; body: string; key: string | null }[];

// The current fetch is captured only after the kit is open and the shop is seeded. Whatever the
// kit set up therefore stays underneath the recorder, and seeding is not recorded.
beforeEach(async () => {
  kit = openConsoleKit();
  shopId = ((await seedDemoShop(kit.server.ctx, { password: 'correct horse battery' })) as { shopId: string })
    .shopId;
  // Emptied for each test, because the payout test counts its requests exactly.
  sent = [];
  const through = globalThis.fetch;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    // fetch may be called with a Request or with an address and options. Turning both into a
    // Request lets method, path, body and headers be read in one way.
    const request = input instanceof Request ? input : new Request(input, init);
    // The body is read from a clone: a body can be read only once, and the original still has to
    // be passed on.
    sent.push({
      method: request.method,
      path: new URL(request.url).pathname,
      body: await request.clone().text(),
      key: request.headers.get('idempotency-key'),
    });
    return through(request);
  });
});
afterEach(() => kit.close());

/**
 * A function rather than a value, because kit is replaced before each test and does not exist yet
 * when this line runs.
 */
const db = () => kit.server.ctx.db;

/**
 * Writes straight to the tables, past the form and its checks, so the code is stored exactly as
 * given and callers pass it in capitals. The terms are fixed at 20% for 12 months, and the owed
 * sums expected below rest on that rate. The returned id is what the partner page's address needs.
 */
function addPartnerRow(code: string, name = 'Dara Resale') {
  const id = randomUuid();
  const now = kit.server.ctx.clock.now().toISOString();
  db()
    .prepare("INSERT INTO partners (id, name, commission_pct, months, created_at) VALUES (?, ?, '20', 12, ?)")
    .run(id, name, now);
  db()
    .prepare('INSERT INTO partner_codes (code, partner_id, created_at) VALUES (?, ?, ?)')
    .run(code, id, now);
  return id;
}

/** The demo shop brought by the code, with one paid invoice of $25. */
function broughtAndPaid(code: string, cents = 2500) {
  // The shop carries the code before its invoice is recorded, and the tests then look for the
  // partner's commission. At 20%, the default 2500 cents give 500, shown as $5.00, and 2575 cents
  // give 515, shown as $5.15.
  db().prepare('UPDATE shops SET referral_code = ? WHERE id = ?').run(code, shopId);
  // The first seven characters of an ISO time are its year and month: 2031-04-09T08:00 gives
  // 2031-04.
  const month = kit.server.ctx.clock.now().toISOString().slice(0, 7);
  recordInvoice(kit.server.ctx, { shopId, month, amountCents: cents, paidAt: new Date().toISOString() });
}

/**
 * Takes the latest match, so an earlier request to the same path does not get in the way. With no
 * match it yields null, and the comparison fails with a readable difference instead of a parse
 * error.
 */
const lastBodyOf = (method: string, path: string) =>
  JSON.parse(sent.filter((row) => row.method === method && row.path === path).at(-1)?.body ?? 'null');

describe('partner money and links', () => {
  // Decimals are filled up to two but not cut: 1234.5 gains a zero, while 1234567.891 keeps its
  // third digit. The minus goes before the dollar sign.
  it.each([
    ['0.00', '$0.00'],
    ['1234.5', '$1,234.50'],
    ['1234567.891', '$1,234,567.891'],
    ['-12.00', '-$12.00'],
  ])('formats %s as %s', (text, shown) => expect(formatPartnerUsd(text)).toBe(shown));

  it('adds dollar texts in cents', () => {
    // The exact sum is 1234.865, and the half cent goes up to give 1234.87. An empty list still
    // gives a full money text.
    expect(sumUsd(['0.10', '0.20', '1234.565'])).toBe('1234.87');
    expect(sumUsd([])).toBe('0.00');
  });

  // The code has to be escaped: a bare & would end the ref parameter, and "A B&C" would arrive as
  // "A B".
  it.each([
    ['AB-12', 'https://ops.example/signup?ref=AB-12'],
    ['A B&C', 'https://ops.example/signup?ref=A%20B%26C'],
  ])('links %s to the sign-up page', (code, link) => {
    // The second argument fixes the origin for this test. The page leaves it out and gets the
    // window's own origin, which the partner page test checks.
    expect(signupLink(code, 'https://ops.example')).toBe(link);
  });
});

describe('the partners page', () => {
  it('adds a partner with the code trimmed and shows it back in capitals', async () => {
    kit.signedInAs('sales');
    kit.show('/partners');
    // Waits until the empty list has loaded, so the new card found later must come from this
    // submit.
    await screen.findByText('No partners yet');
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'Dara Resale');
    await userEvent.type(screen.getByRole('textbox', { name: /Referral code/ }), ' shop-01 ');
    await userEvent.type(screen.getByRole('textbox', { name: /Phone/ }), ' 012 345 678 ');
    await userEvent.click(screen.getByRole('button', { name: 'Add partner' }));
    expect(await screen.findByText('SHOP-01')).toBeInTheDocument();
    // The request carries the code trimmed but still in small letters, so the capitals on screen
    // come with the server's answer. Share and months were not typed and are the form's defaults;
    // the share travels as text, the months as a number.
    expect(lastBodyOf('POST', '/api/v1/admin/partners')).toEqual({
      name: 'Dara Resale',
      code: 'shop-01',
      commissionPct: '20',
      months: 12,
      phone: '012 345 678',
    });
    // After success the form returns to its defaults, not to blanks: the name is empty, but the
    // share reads 20 again.
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: /Commission %/ })).toHaveValue('20');
    // With no shops there is no conversion rate, and the card puts a dash in its place.
    expect(screen.getByText('0 shops · 0 paying (—%)')).toBeInTheDocument();
    // The card links to /partners/ and the id; the /admin in front is added outside the card.
    expect(screen.getByRole('link', { name: /Dara Resale/ })).toHaveAttribute(
      'href',
      expect.stringMatching(/^\/admin\/partners\/[0-9a-f-]{36}$/),
    );
  });

  // The first code is too short; the second is long enough but has underscores. Both bring the
  // message under the field and the reason at the button.
  it.each(['ab', 'a_b_c'])('keeps "Add partner" off for the code %s', async (code) => {
    kit.signedInAs('super_admin');
    kit.show('/partners');
    await screen.findByText('No partners yet');
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'Dara');
    await userEvent.type(screen.getByRole('textbox', { name: /Referral code/ }), code);
    expect(screen.getByText('Letters, digits and - only')).toBeInTheDocument();
    expectWaitingFor(
      screen.getByRole('button', { name: 'Add partner' }),
      'Type a code of 3 to 30 letters, digits or -.',
    );
  });

  // Each case leaves at most one thing missing, so the expected reason is clear. A null reason
  // means the button is ready. A name of two spaces counts as empty, while spaces around a good
  // code do no harm.
  it.each([
    [{ name: '', code: 'DARA', months: '12' }, "Type the partner's name."],
    [{ name: '  ', code: 'DARA', months: '12' }, "Type the partner's name."],
    [{ name: 'Dara', code: '', months: '12' }, 'Type a code of 3 to 30 letters, digits or -.'],
    [{ name: 'Dara', code: 'DARA', months: '' }, 'Type for how many months they earn.'],
    [{ name: 'Dara', code: ' dara-1 ', months: '12' }, null],
  ])('with %j, "Add partner" waits for %j', async (typed, reason) => {
    kit.signedInAs('sales');
    kit.show('/partners');
    await screen.findByText('No partners yet');
    const months = screen.getByRole('textbox', { name: /For months/ });
    // Months opens with 12 in it. Without clearing, typing 12 would make 1212, and the case with
    // no months could not be reached.
    await userEvent.clear(months);
    for (const [label, text] of [
      [/^Name/, typed.name],
      [/Referral code/, typed.code],
      [/For months/, typed.months],
    ] as const)
      if (text) await userEvent.type(screen.getByRole('textbox', { name: label }), text);
    expectWaitingFor(screen.getByRole('button', { name: 'Add partner' }), reason);
  });

  // A row holds the title, the fields that differ from a good form, the alert's line, and the
  // label and message of the marked field, or null when none is marked. These values get past the
  // button's own check, so the refusal comes after the press. The share "2O" ends in a letter O,
  // not a zero.
  it.each([
    [
      'months of 0 marks the months',
      { months: '0' },
      'Some fields need a change: see the messages under them.',
      ['For months', 'Too small: expected number to be >=1'],
    ],
    [
      'a share that is not a number marks the share',
      { pct: '2O' },
      'Some fields need a change: see the messages under them.',
      ['Commission %', 'Enter a number.'],
    ],
    [
      'a code already given names the code in the line',
      { code: 'KEP-1' },
      'The code KEP-1 belongs to a partner already.',
      null,
    ],
  ] as const)('sends %s and keeps the form', async (_, typed, line, marked) => {
    // The Kep row is there in each case: the duplicate code needs it, and its card shows that the
    // list has loaded before the form is filled.
    addPartnerRow('KEP-1', 'Kep Sellers');
    kit.signedInAs('finance');
    kit.show('/partners');
    await screen.findByRole('link', { name: /Kep Sellers/ });
    const form = { name: 'Dara', code: 'DARA', pct: '20', months: '12', ...typed };
    for (const [label, text] of [
      ['Name', form.name],
      [/Referral code/, form.code],
      [/Commission %/, form.pct],
      [/For months/, form.months],
    ] as const) {
      // Share and months already hold defaults, so each box is cleared before typing.
      const box = screen.getByRole('textbox', { name: label });
      await userEvent.clear(box);
      await userEvent.type(box, text);
    }
    await userEvent.click(screen.getByRole('button', { name: 'Add partner' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(line);
    // The field's message stands once, under that field; a line that names the problem marks none.
    if (marked) expect(screen.getByText(marked[1]).closest('label')).toHaveTextContent(marked[0]);
    else expect(screen.getByText(line).closest('label')).toBeNull();
    // A refusal must neither reset the form nor add a card.
    expect(screen.getByRole('textbox', { name: /For months/ })).toHaveValue(form.months);
    expect(screen.queryByRole('link', { name: /Dara/ })).toBeNull();
  });

  it('adds up what the partners brought and are owed', async () => {
    addPartnerRow('KEP-1', 'Kep Sellers');
    addPartnerRow('DARA');
    // Only Dara has an invoice. Kep stays at zero, which lets one page show both looks of the owed
    // figure, and the total of $25.75 is 0 plus 25.75.
    broughtAndPaid('DARA', 2575);
    kit.signedInAs('sales');
    kit.show('/partners');
    const card = await screen.findByRole('link', { name: /Dara Resale/ });
    expect(within(card).getByText('1 shops · 1 paying (100.0%)')).toBeInTheDocument();
    expect(within(card).getByText('owed $5.15')).toHaveClass('text-offline');
    expect(within(screen.getByRole('link', { name: /Kep Sellers/ })).getByText('owed $0.00')).not.toHaveClass(
      'text-offline',
    );
    // Climbs from the label to an outer element that holds the figure too.
    expect(screen.getByText('MRR from their shops').closest('div')?.parentElement).toHaveTextContent(
      '$25.75',
    );
    // A plain text query matches an element's whole text, so this finds the total's hint and not
    // the longer line on Dara's card.
    expect(screen.getByText('1 paying')).toBeInTheDocument();
  });
});

/**
 * Waiting for the main heading makes sure the partner has loaded and the skeleton is gone. It
 * looks for the default name, so it fits only partners added without another one.
 */
async function openPartner(role: AdminRole, id: string) {
  kit.signedInAs(role);
  kit.show(`/partners/${id}`);
  await screen.findByRole('heading', { level: 1, name: 'Dara Resale' });
}

describe('the partner page', () => {
  it.each([
    ['super_admin', true],
    ['finance', true],
    ['sales', false],
  ] as const)('%s sees the payout card: %s', async (role, shown) => {
    const id = addPartnerRow('DARA');
    broughtAndPaid('DARA');
    await openPartner(role, id);
    // queryByText gives null for an absent card, where getByText would throw and break the sales
    // case.
    expect(screen.queryByText('Pay out $5.00') !== null).toBe(shown);
    expect(screen.getByText('To pay out')).toBeInTheDocument();
  });

  // The role alone is not enough: the card also needs something owed.
  it('shows no payout card when nothing is owed, also to a super admin', async () => {
    const id = addPartnerRow('DARA');
    await openPartner('super_admin', id);
    expect(screen.getByText('Nothing to pay')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Payment reference' })).toBeNull();
    expect(
      screen.getByText('No commission yet: it starts when one of their shops pays an invoice.'),
    ).toBeVisible();
    expect(screen.getByText(`${window.location.origin}/signup?ref=DARA`)).toBeInTheDocument();
  });

  it('sends the same payout key again after a failed answer, then marks it paid', async () => {
    const id = addPartnerRow('DARA');
    broughtAndPaid('DARA');
    await openPartner('finance', id);
    const payPath = `/api/v1/admin/partners/${id}/payout`;
    // The first press is answered with a 502. The override is lifted further down, so the second
    // press goes through.
    kit.answer(`POST ${payPath}`, 502);
    const reference = screen.getByRole('textbox', { name: 'Payment reference' });
    // Spaces alone are not a reference, so the button must still wait.
    await userEvent.type(reference, '  ');
    expectWaitingFor(
      screen.getByRole('button', { name: 'Mark paid' }),
      "Type the payment's reference first.",
    );
    await userEvent.clear(reference);
    await userEvent.type(reference, ' ABA 7781 ');
    expectWaitingFor(screen.getByRole('button', { name: 'Mark paid' }), null);
    await userEvent.click(screen.getByRole('button', { name: 'Mark paid' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    kit.answer(`POST ${payPath}`, 0);
    await userEvent.click(screen.getByRole('button', { name: 'Mark paid' }));
    const commission = await screen.findByText('paid · ABA 7781');
    expect(commission).toBeInTheDocument();
    const presses = sent.filter((row) => row.path === payPath);
    expect(presses).toHaveLength(2);
    expect(presses[0].key).toMatch(/^[0-9a-f-]{36}$/);
    // The key has to outlive the failure. After a failed answer the page cannot know whether the
    // payout was recorded, and the same key marks the second press as a repeat, not a new payout.
    expect(presses[1].key).toBe(presses[0].key);
    expect(JSON.parse(presses[1].body)).toEqual({ reference: 'ABA 7781' });
    // Nothing is owed any more, so the whole card has gone, not just its text.
    expect(screen.queryByText(/^Pay out/)).toBeNull();
    expect(screen.getByText('Nothing to pay')).toBeInTheDocument();
  });

  it('reads "paid" alone for a payout without a reference', async () => {
    const id = addPartnerRow('DARA');
    broughtAndPaid('DARA');
    await openPartner('sales', id);
    // Set in the table because the form does not send a payout without a reference.
    db().prepare("UPDATE partner_commissions SET status = 'paid', paid_at = ?").run(new Date().toISOString());
    kit.show(`/partners/${id}`);
    // "paid" may stand in more than one place after the page is shown again, so a list is queried
    // here and the checks below stay within the last row.
    await waitFor(() => expect(screen.getAllByText('paid').length).toBeGreaterThan(0));
    const line = screen.getAllByTestId('commission').at(-1) as HTMLElement;
    expect(within(line).getByText('paid')).toBeInTheDocument();
    expect(within(line).getByRole('link', { name: 'Tabrolin Demo Mart' })).toHaveAttribute(
      'href',
      `/admin/shops/${shopId}`,
    );
    expect(within(line).getByText('20% of $25.00')).toBeInTheDocument();
  });

  it('adds a code, trimmed, and keeps the box off for a bad one', async () => {
    const id = addPartnerRow('DARA');
    await openPartner('sales', id);
    const box = screen.getByRole('textbox', { name: 'Another code' });
    // The empty text is not typed: clearing the box has already made that case.
    for (const bad of ['', 'ab', 'a_b_c']) {
      await userEvent.clear(box);
      if (bad) await userEvent.type(box, bad);
      expectWaitingFor(
        screen.getByRole('button', { name: 'Add code' }),
        'Type a code of 3 to 30 letters, digits or -.',
      );
    }
    await userEvent.clear(box);
    await userEvent.type(box, ' kep-2 ');
    await userEvent.click(screen.getByRole('button', { name: 'Add code' }));
    expect(await screen.findByText('KEP-2')).toBeInTheDocument();
    expect(lastBodyOf('POST', `/api/v1/admin/partners/${id}/codes`)).toEqual({ code: 'kep-2' });
    expect(box).toHaveValue('');
    // DARA belongs to this partner already. Typed in small letters it is still refused, so case
    // does not make a code new.
    await userEvent.type(box, 'dara');
    await userEvent.click(screen.getByRole('button', { name: 'Add code' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('The code DARA belongs to a partner already.');
  });
});

describe('CopyLinkButton', () => {
  it('says "Copied" once the link is written, then goes back', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    // The fake clock has to be in place before the click, or the button's timeout would run on
    // real time.
    vi.useFakeTimers();
    try {
      render(<CopyLinkButton text="https://ops.example/signup?ref=AB-12" />);
      // The asynchronous act lets the clipboard promise settle and the state change be drawn
      // before the checks. fireEvent is used because userEvent waits on timers of its own, which
      // stand still here.
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Copy link' }));
      });
      expect(writeText).toHaveBeenCalledWith('https://ops.example/signup?ref=AB-12');
      expect(screen.getByRole('button', { name: 'Copied' })).toBeInTheDocument();
      // 1499 ms is one short of COPIED_MS, and the next single millisecond completes it. The
      // numbers are written out, so a change of the constant has to be made here too.
      act(() => vi.advanceTimersByTime(1499));
      expect(screen.getByRole('button', { name: 'Copied' })).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.getByRole('button', { name: 'Copy link' })).toBeInTheDocument();
    } finally {
      // In a finally block, so a failed check does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('does nothing without a clipboard', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined });
    render(<CopyLinkButton text="x" />);
    await userEvent.click(screen.getByRole('button', { name: 'Copy link' }));
    expect(screen.getByRole('button', { name: 'Copy link' })).toBeInTheDocument();
  });
});

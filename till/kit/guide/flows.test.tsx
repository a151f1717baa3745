/** @vitest-environment jsdom */
import type { SessionProfile } from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { listFlowTips, type StockFlow } from './flowTips';
import { GuideCard } from './GuideCard';
import { guideSeenKey, isGuideSeen } from './guideSeen';
import { ScanGuideBox } from './ScanGuideBox';
import { StepSection } from './StepSection';
import { SummaryBar } from './SummaryBar';

/**
 * Fills in only the packs, which is all listFlowTips reads; the cast lets plain strings stand for
 * a profile.
 */
const withPacks = (...packs: string[]) =>
  ({ entitlements: { packs } }) as unknown as Pick<SessionProfile, 'entitlements'>;
/**
 * Returns the key itself, so the table below checks which tips are chosen without depending on
 * their wording.
 */
const keyOf = (key: string) => key;

beforeEach(() => {
  // Later tests look for English words; act flushes any React updates the change sets off.
  act(() => LocaleStore.getState().setLocale('en'));
  // A seen mark left by one test would make the card start closed in the next.
  localStorage.clear();
});
// Unmounts what was rendered, so single-match queries do not find leftovers of an earlier test.
afterEach(cleanup);

describe('the flow tips', () => {
  // Columns are case name, packs, flow and expected keys. The second row lists the packs in
  // another order than the tips, which shows that the order comes from listFlowTips. Packs such as
  // loyalty add nothing.
  it.each<[string, string[], StockFlow, string[]]>([
    [
      'serials and recipes in a transfer',
      ['serials', 'recipes'],
      'transfer',
      ['flow.tip.serial.transfer', 'flow.tip.vin.transfer'],
    ],
    [
      'every kind in a stock-in, in a fixed order',
      ['recipes', 'variants', 'batch_expiry', 'serials'],
      'in',
      ['flow.tip.serial.in', 'flow.tip.vin.in', 'flow.tip.batch.in', 'flow.tip.variant', 'flow.tip.recipe'],
    ],
    ['lots in a count', ['batch_expiry', 'loyalty'], 'count', ['flow.tip.batch.count']],
    ['no pack that has a tip', ['loyalty', 'tables'], 'out', []],
  ])('%s', (_case, packs, flow, keys) => {
    expect(listFlowTips(withPacks(...packs), flow, keyOf).map((tip) => tip.text)).toEqual(keys);
  });

  it('gives the tips in the words of the language shown', () => {
    // No translate function is passed, so this goes through the default one and the locale set
    // before the test.
    expect(listFlowTips(withPacks('variants'), 'in')[0]).toEqual({
      icon: 'variant',
      text: 'Variants (size, colour): choose the variant when you pick the product.',
    });
  });
});

describe('the how-to card', () => {
  // Builds a fresh element per call with the same id, so separate renders share one seen mark.
  const card = () => (
    <GuideCard
      id="stock-in"
      title="How to stock in"
      steps={[
        { icon: 'scan', text: 'Scan each product' },
        { icon: 'check', text: 'Save' },
      ]}
      tips={listFlowTips(withPacks('serials'), 'in')}
      note="Counts update at once."
    />
  );

  it('opens by itself until seen, and shows closed on the next visit once its header was tapped', async () => {
    const user = userEvent.setup();
    const first = render(card());
    const header = screen.getByRole('button', { name: /How to stock in/ });
    expect(header).toHaveAttribute('aria-expanded', 'true');
    // Two steps come first, then two tips, because the serials pack alone gives both a serial and
    // a vehicle tip.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      '1. Scan each product',
      '2. Save',
      expect.stringContaining('IMEI / Serial'),
      expect.stringContaining('Vehicles'),
    ]);
    expect(screen.getByText('For your kinds of products')).toBeInTheDocument();
    expect(screen.getByText('Counts update at once.')).toBeInTheDocument();

    await user.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(header).toHaveTextContent('Show');
    // A closed card removes its body from the page instead of hiding it, so the query finds
    // nothing.
    expect(screen.queryByText('Scan each product')).not.toBeInTheDocument();
    expect(localStorage.getItem(guideSeenKey('stock-in'))).toBe('seen');

    // The mark is read on mount only, so the next visit needs an unmount and a new render.
    first.unmount();
    render(card());
    expect(screen.getByRole('button', { name: /How to stock in/ })).toHaveAttribute('aria-expanded', 'false');
    // A seen card can still be opened by hand.
    await user.click(screen.getByRole('button', { name: /How to stock in/ }));
    expect(screen.getByText('Scan each product')).toBeInTheDocument();
  });

  it('starts open and still toggles when the device cannot keep settings', async () => {
    const user = userEvent.setup();
    // Fails on both reading and writing, as a browser that blocks storage may do.
    const broken = {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => {
        throw new Error('full');
      },
    };
    expect(isGuideSeen('stock-in', broken)).toBe(false);
    // Kept so that the real storage can be put back in the finally block.
    const original = Object.getOwnPropertyDescriptor(window, 'localStorage')!;
    // Must stay configurable, or the restore below would throw.
    Object.defineProperty(window, 'localStorage', { configurable: true, value: broken });
    try {
      render(card());
      const header = screen.getByRole('button', { name: /How to stock in/ });
      expect(header).toHaveAttribute('aria-expanded', 'true');
      // The header closes the card only if marking it as seen lets no error out, since the state
      // changes after that call.
      await user.click(header);
      expect(header).toHaveAttribute('aria-expanded', 'false');
    } finally {
      Object.defineProperty(window, 'localStorage', original);
    }
  });
});

describe('the steps and the summary of a flow', () => {
  it('numbers a step, marks it optional and shows its hint', () => {
    render(
      <StepSection number={2} title="Supplier" hint="Who delivered it" optional testId="step-supplier">
        <input aria-label="Supplier name" />
      </StepSection>,
    );
    const step = screen.getByTestId('step-supplier');
    expect(screen.getByRole('heading', { name: 'Supplier (optional)' })).toBeInTheDocument();
    expect(step).toHaveTextContent('2');
    expect(step).toHaveTextContent('Who delivered it');
    // A section counts as a region only when it has a name, so this also checks the link to the
    // heading.
    expect(screen.getByRole('region', { name: 'Supplier (optional)' })).toContainElement(
      screen.getByLabelText('Supplier name'),
    );
  });

  it('joins the facts with middle dots and shows a problem only when there is one', () => {
    const view = render(
      <SummaryBar facts={['3 products', '12 units']}>{<button type="button">Save</button>}</SummaryBar>,
    );
    expect(screen.getByTestId('summary-bar')).toHaveTextContent('3 products · 12 units');
    expect(screen.queryByTestId('summary-problem')).not.toBeInTheDocument();
    // Rerenders the same bar with a single fact and a problem, so the line has to appear on an
    // existing bar.
    view.rerender(<SummaryBar facts={['3 products']} problem="Soap: enter how many" />);
    expect(screen.getByTestId('summary-problem')).toHaveTextContent('Soap: enter how many');
  });

  it('counts the units scanned in the serial box', () => {
    render(
      <ScanGuideBox title="Scan each IMEI" hint="One number is one unit" count={3}>
        <input aria-label="IMEI" />
      </ScanGuideBox>,
    );
    const box = screen.getByTestId('scan-guide');
    expect(box).toHaveTextContent('Scan each IMEI');
    expect(box).toHaveTextContent('One number is one unit');
    // The box holds one input, so the 3 can only come from the count prop.
    expect(box).toHaveTextContent('3 units');
    expect(box).toContainElement(screen.getByLabelText('IMEI'));
  });
});

/** @vitest-environment jsdom */
import { LocaleStore, messagesEn, messagesKm } from '@shared/i18n';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ExportButtonsView } from '../reports/ExportButtons';
import { guideSteps, stepLabelKeys, stepText } from './guideText';
import { HELP_GUIDE_ICONS, HelpGuideIcon } from './HelpGuideIcon';
import { findHelpGuide, HELP_GUIDES, isFeatureGuide, visibleHelpGuides } from './helpGuides';

const ids = (guides: { id: string }[]) => guides.map((guide) => guide.id);

describe('the guide table', () => {
  // Spells out the table, so adding or moving a guide, or changing its screen, packs or number of
  // steps, means changing a row here too. A guide without packs reads as an empty text in the
  // fourth column.
  it('holds the 19 guides in order, with their screens, packs and number of steps', () => {
    expect(
      HELP_GUIDES.map((guide) => [
        guide.id,
        guide.icon,
        guide.to,
        guide.packs?.join() ?? '',
        guide.steps.en.length,
      ]),
    ).toEqual([
      ['start', '🚀', '/setup', '', 3],
      ['products', '📦', '/products', '', 4],
      ['shift', '💵', '/shifts', '', 5],
      ['sell', '🧾', '/sell', '', 6],
      ['offline', '📶', '/sell', '', 4],
      ['void-return', '↩️', '/sales', '', 4],
      ['stock', '📊', '/stock', '', 4],
      ['reports', '📈', '/reports', '', 4],
      ['staff', '👥', '/setup', '', 4],
      ['packs', '🧩', '/settings/packs', '', 4],
      ['tables', '🍽', '/tables', 'tables', 5],
      ['kitchen', '🍳', '/kitchen', 'kitchen', 5],
      ['bookings', '📅', '/bookings', 'bookings', 5],
      ['modifiers', '🧋', '/products/modifiers', 'modifiers', 4],
      ['loyalty', '⭐', '/settings/loyalty', 'loyalty', 4],
      ['batches', '💊', '/stock/batches', 'batch_expiry', 4],
      ['serials', '📱', '/stock/serials', 'serials', 4],
      ['installments', '📆', '/installments', 'installments', 4],
      ['jobs', '🔧', '/jobs', 'service_jobs', 4],
    ]);
  });

  // The second argument of expect names the guide and the step, counted from 0, in a failure.
  // Without it a failing loop would not tell which guide is wrong.
  it('says every step in both languages, in Khmer script, naming the same buttons alike', () => {
    const quotes = (text: string) => text.match(/"/g)?.length ?? 0;
    for (const guide of HELP_GUIDES) {
      expect(guide.steps.km, guide.id).toHaveLength(guide.steps.en.length);
      // The range is the Khmer block of Unicode. One such character is enough, so names like KHQR
      // and PIN may stay in Latin letters.
      expect(guide.title.km, guide.id).toMatch(/[\u1780-\u17FF]/);
      guide.steps.km.forEach((step, n) => {
        expect(step, `${guide.id} ${n}`).toMatch(/[\u1780-\u17FF]/);
        // The keys are compared in order, so a translation must name the same buttons in the same
        // sequence as the English step, even where another word order would read well.
        expect(stepLabelKeys(step), `${guide.id} ${n}`).toEqual(stepLabelKeys(guide.steps.en[n]));
        expect(quotes(step), `${guide.id} ${n}`).toBe(quotes(guide.steps.en[n]));
        // An odd number would mean a quotation that is opened and never closed.
        expect(quotes(step) % 2, `${guide.id} ${n}`).toBe(0);
      });
    }
  });

  it('names buttons by keys that both catalogues hold, so the guides read as the buttons do', () => {
    // The English steps are enough here, because the test above holds the Khmer ones to the same
    // keys.
    const keys = HELP_GUIDES.flatMap((guide) => guide.steps.en.flatMap(stepLabelKeys));
    // Keeps the next check from passing on nothing: if the label pattern stopped matching, the
    // list would be empty and would hold no missing key either.
    expect(keys.length).toBeGreaterThan(50);
    expect(keys.filter((key) => !Object.hasOwn(messagesEn, key) || !Object.hasOwn(messagesKm, key))).toEqual(
      [],
    );
    expect(stepText('Press {reports.exportCsv} or {nav.reports}.', 'en')).toBe('Press "CSV" or "Reports".');
    // A label that carries a count or an amount reads with the value left open.
    expect(stepText('Press {tables.sendToKitchen}.', 'en')).toBe('Press "Send to kitchen (…)".');
    // The label has two values of its own, and each becomes a "…" of its own.
    expect(stepText('ចុច {shift.openWith}។', 'km')).toBe('ចុច "បើកវេនជាមួយ … + …"។');
  });

  // This looks for the straight quotes that stepText puts around labels. Examples in curly quotes,
  // such as “Sugar” in the modifiers guide, are allowed.
  it('writes no button’s name as plain text in quotes: only a key can name it', () => {
    const quoted = HELP_GUIDES.flatMap((guide) =>
      [...guide.steps.en, ...guide.steps.km]
        .filter((step) => step.includes('"'))
        .map((step) => `${guide.id}: ${step}`),
    );
    expect(quoted).toEqual([]);
  });

  it.each(['en', 'km'] as const)('names the report export buttons as they read, in %s', (locale) => {
    LocaleStore.getState().setLocale(locale);
    // Draws the real buttons, so renaming one on the reports screen without the guide following it
    // fails here.
    render(<ExportButtonsView run={() => new Promise(() => {})} />);
    const steps = guideSteps(findHelpGuide('reports')!, locale).join(' ');
    // The quotes are part of the text looked for, so the button's whole name has to stand as a
    // label; a word that merely occurs in a sentence does not count.
    for (const button of screen.getAllByRole('button')) expect(steps).toContain(`"${button.textContent}"`);
    // The store outlives the test, so the language is set back for the tests that follow.
    LocaleStore.getState().setLocale('en');
  });

  it.each([
    ['en', messagesEn],
    ['km', messagesKm],
  ] as const)('names the shifts screen’s own %s labels in the shift guide', (locale, messages) => {
    const texts = Object.values(messages);
    // Collects the labels by their straight quotes. This works because no step holds such quotes
    // as plain text, which a test above checks.
    const labels = guideSteps(findHelpGuide('shift')!, locale).flatMap((step) =>
      [...step.matchAll(/"([^"]+)"/g)].map((match) => match[1]),
    );
    // The shift guide names eight labels; the lower limit makes sure the quotes are found at all,
    // since an empty list would pass the check below.
    expect(labels.length).toBeGreaterThan(5);
    // A "…" stands for one of the label's own values, filled in on the screen.
    const shown = (label: string) => texts.some((text) => text.replace(/\{\w+\}/g, '…') === label);
    expect(labels.filter((label) => !shown(label))).toEqual([]);
  });

  it('has no video link that is not a short link to one video', () => {
    for (const guide of HELP_GUIDES) {
      // A guide whose video is null is passed over. The pattern ends right after the eleven
      // characters, so a link with "?t=3" fails here although videoIdFromUrl would read it.
      if (guide.video) expect(guide.video).toMatch(/^https:\/\/youtu\.be\/[A-Za-z0-9_-]{11}$/);
    }
  });
});

describe('choosing guides', () => {
  it('shows a shop without packs the ten guides for everyone, and adds a pack’s own when it is on', () => {
    // Slicing works because the ten guides without packs come before all the pack guides in the
    // table. A general guide placed further down would break this and the slices below.
    expect(ids(visibleHelpGuides([]))).toEqual(ids(HELP_GUIDES.slice(0, 10)));
    expect(ids(visibleHelpGuides(['batch_expiry'])).slice(10)).toEqual(['batches']);
    // The packs are given in the other order on purpose: the result follows the table and not the
    // argument.
    expect(ids(visibleHelpGuides(['service_jobs', 'tables'])).slice(10)).toEqual(['tables', 'jobs']);
  });

  // The lookup takes no packs at all, so a link to a guide works whether or not its feature is on.
  it('finds a guide whatever the packs, and none for an unknown id', () => {
    expect(findHelpGuide('tables')?.packs).toEqual(['tables']);
    expect(findHelpGuide('nothing')).toBeUndefined();
  });

  // The packs guide has no `packs` field and counts through its id. The nine after it count
  // because they name a pack.
  it('takes pack guides and the packs guide itself as feature guides', () => {
    expect(ids(HELP_GUIDES.filter(isFeatureGuide))).toEqual([
      'packs',
      'tables',
      'kitchen',
      'bookings',
      'modifiers',
      'loyalty',
      'batches',
      'serials',
      'installments',
      'jobs',
    ]);
  });
});

describe('the guide icons', () => {
  it('gives every guide an icon and an unknown id the default one', () => {
    // Both sides are sorted, so the order is free, but a guide without an icon and an icon left
    // over from a removed guide both fail.
    expect(Object.keys(HELP_GUIDE_ICONS).sort()).toEqual(ids([...HELP_GUIDES]).sort());
    const { container } = render(
      <>
        <HelpGuideIcon id="nothing" />
        <HelpGuideIcon id="constructor" />
      </>,
    );
    // Every plain object inherits "constructor", so a bare lookup of that id would give a function
    // where an icon name is needed. The component checks for an own key, and both ids must end in
    // the default icon.
    const [unknown, inherited] = container.querySelectorAll('svg');
    // Needed beside the next line, which two empty drawings would satisfy as well.
    expect(unknown.innerHTML).not.toBe('');
    expect(inherited.innerHTML).toBe(unknown.innerHTML);
  });
});

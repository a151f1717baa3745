/** @vitest-environment jsdom */
import { LocaleStore, translateIn } from '@shared/i18n';
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { profileFixture } from '@till/shell/frame/testSupport';
import { onlineState } from '@till/shell/queue';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HelpGuideView } from './HelpGuidePage';
import { HelpGuideVideo } from './HelpGuideVideo';
import { HelpView } from './HelpPage';
import { HELP_GUIDES, visibleHelpGuides } from './helpGuides';
import { foldForSearch, searchHelpGuides } from './helpSearch';
import { videoIdFromUrl } from './videoIdFromUrl';

// The locale store is shared by all the tests here and some of them switch it to Khmer, so each
// one starts again from English.
beforeEach(() => LocaleStore.getState().setLocale('en'));
afterEach(() => {
  cleanup();
  // Takes back what a test set with setOnline(false) or setOnline(true), because onlineState is
  // one shared object and the next video card would read the leftover value.
  onlineState.setOnline(undefined);
});

/**
 * Eleven characters, the length the link tests turn on: the rows and cases below make it one
 * shorter or one longer to get a link that must be refused.
 */
const ID = 'dQw4w9WgXcQ';

describe('the video id of a link', () => {
  // A row is a link and the id expected from it. The refused ones cover an id of 10 characters,
  // one of 12, a parameter called "xv" whose name merely ends in v, and another site altogether.
  // The accepted ones show that extra parameters before or after the id, and a closing slash, do
  // no harm.
  it.each([
    [`https://youtu.be/${ID}`, ID],
    [`https://youtu.be/${ID}?t=3`, ID],
    [`https://www.youtube.com/watch?v=${ID}`, ID],
    [`https://www.youtube.com/watch?list=x&v=${ID}&t=1`, ID],
    [`https://www.youtube.com/embed/${ID}`, ID],
    [`https://www.youtube.com/shorts/${ID}/`, ID],
    ['https://youtu.be/dQw4w9WgXc', null],
    [`https://youtu.be/${ID}Z`, null],
    [`https://www.youtube.com/watch?xv=${ID}`, null],
    ['https://example.com/video', null],
  ])('%s → %s', (link, id) => expect(videoIdFromUrl(link)).toBe(id));
});

const ids = (guides: { id: string }[]) => guides.map((guide) => guide.id);

/** The examples the search field's own placeholder offers, in each language. */
const placeholderExamples = {
  en: translateIn('en', 'help.search').split('e.g. ')[1].split(', '),
  km: translateIn('km', 'help.search').split('ឧ. ')[1].split(' '),
};

describe('the search', () => {
  it('finds in either language, the first guide included, in table order', () => {
    // Capitals and the spaces around the word must not matter, and the guides are searched in both
    // languages without a locale being passed.
    expect(ids(searchHelpGuides(HELP_GUIDES, '  RIEL '))).toContain('sell');
    expect(ids(searchHelpGuides(HELP_GUIDES, 'រៀល'))).toContain('sell');
    // Index 0 checks the order too: matches come back in the order of the table, and "start" is
    // its first row.
    expect(ids(searchHelpGuides(HELP_GUIDES, 'checklist'))[0]).toBe('start');
  });

  // Takes the words from the placeholder itself, so a change to that message is tested without
  // touching this list. The locale in a row serves the test's name alone; the search is not told
  // of it.
  it.each([
    ...placeholderExamples.en.map((word) => ['en', word]),
    ...placeholderExamples.km.map((word) => ['km', word]),
  ])('finds a guide for the placeholder’s %s example %s', (_locale, word) => {
    // Guards the splitting above: if the English placeholder were worded differently, the pieces
    // could be wrong and still happen to find something.
    expect(placeholderExamples.en).toHaveLength(3);
    // The guides of a shop without packs are the smallest set there is, so the placeholder may not
    // suggest a word that needs a pack to be on.
    expect(searchHelpGuides(visibleHelpGuides([]), word).length).toBeGreaterThan(0);
  });

  // Covers the places a match can come from. The Khmer word for the stock guide stands nowhere in
  // that guide's own title or steps, so it has to be found through the label of a button the steps
  // name by key.
  it.each([
    ['a keyword, whatever its case and accents', 'PRÍNTER', ['shift', 'sell']],
    ['a Khmer keyword', 'ម៉ាស៊ីនបោះពុម្ព', ['shift', 'sell']],
    ['Khmer written with the other subscript', 'ស្ដុក', ['stock', 'batches', 'serials']],
    ['a button named by its key, in English', 'csv', ['reports']],
    ['a button named by its key, in Khmer', 'ទំនិញចូល', ['stock']],
    ['a keyword in another case', 'wi-fi', ['offline']],
  ])('finds %s (%s)', (_case, word, expected) => {
    // arrayContaining lets further guides match and ignores the order. "PRÍNTER" also fits the
    // tables and kitchen guides, which carry the same keyword, and the row still passes with
    // "shift" and "sell".
    expect(ids(searchHelpGuides(HELP_GUIDES, word))).toEqual(expect.arrayContaining(expected));
  });

  it('folds accents and case, and keeps Khmer vowel signs apart', () => {
    expect(foldForSearch('Café RIEL')).toBe('cafe riel');
    // The two spellings differ in the letter written as a subscript, yet look alike on the screen,
    // so a person may type either and must find the same guides.
    expect(foldForSearch('ស្ដុក')).toBe(foldForSearch('ស្តុក'));
    // Folding by dropping every combining mark would take the Khmer vowel signs along with the
    // Latin accents, and these two different syllables would become equal.
    expect(foldForSearch('កា')).not.toBe(foldForSearch('ក'));
  });
});

/**
 * Draws a view inside a router held in memory. "/help" shows a marker text, so a redirect there
 * can be seen; "/help/:id" gives the guide view its parameter; any other path, such as "/guides",
 * draws the view without meeting the marker route.
 */
function show(ui: React.ReactElement, path: string) {
  const router = createMemoryRouter(
    [
      { path: '/help', element: <p>help home</p> },
      { path: '/help/:id', element: ui },
      { path: '*', element: ui },
    ],
    { initialEntries: [path] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

describe('the help page', () => {
  // Three spaces are typed for real, so the test goes through the field and its state and not just
  // through the trimming.
  it('treats a search of spaces as none: the start card and both sections', async () => {
    const user = userEvent.setup();
    show(<HelpView me={profileFixture({ role: 'owner', packs: ['kitchen'] })} />, '/guides');
    await user.type(screen.getByRole('searchbox', { name: /Search help/ }), '   ');
    expect(screen.getByTestId('help-start')).toHaveTextContent('Start here');
    expect(screen.getByRole('heading', { name: 'Everyday tasks' })).toBeInTheDocument();
    // The heading's parent is the section around it, which keeps the links of the everyday tasks
    // out of the list compared below. The packs guide is expected although it needs no pack, and
    // it comes before the kitchen guide as in the table.
    const features = screen.getByRole('heading', { name: 'Your features' }).parentElement!;
    expect(
      within(features)
        .getAllByRole('link')
        .map((link) => link.getAttribute('href')),
    ).toEqual(['/help/packs', '/help/kitchen']);
  });

  it('finds nothing in a guide of a pack that is off, and finds it once the pack is on', async () => {
    const user = userEvent.setup();
    show(<HelpView me={profileFixture({ role: 'owner' })} />, '/guides');
    await user.type(screen.getByRole('searchbox'), 'IMEI');
    expect(screen.getByText('No guide for that yet')).toBeInTheDocument();
    // The start card belongs to browsing, so it must be gone during a search, even one that finds
    // nothing.
    expect(screen.queryByTestId('help-start')).toBeNull();
    // Removes the first page before the second is drawn; with both in the document there would be
    // two search boxes and getByRole would throw.
    cleanup();
    show(<HelpView me={profileFixture({ role: 'owner', packs: ['serials'] })} />, '/guides');
    await user.type(screen.getByRole('searchbox'), 'imei');
    expect(screen.getByRole('link', { name: /Serial numbers, IMEI/ })).toHaveAttribute(
      'href',
      '/help/serials',
    );
  });

  it.each(['en', 'km'] as const)(
    'finds guides for the placeholder’s own first example in %s',
    async (locale) => {
      // Set before drawing, because the search field is looked up by the name it has in that
      // language.
      LocaleStore.getState().setLocale(locale);
      const user = userEvent.setup();
      show(<HelpView me={profileFixture({ role: 'owner' })} />, '/guides');
      const search = screen.getByRole('searchbox', { name: translateIn(locale, 'help.search') });
      await user.type(search, placeholderExamples[locale][0]);
      const sell = HELP_GUIDES.find((guide) => guide.id === 'sell')!;
      // A pattern is used because the link's name also holds the number of steps after the title.
      // The title goes into the pattern as it is, so characters with a meaning in a regular
      // expression would change what it matches.
      expect(screen.getByRole('link', { name: new RegExp(sell.title[locale]) })).toHaveAttribute(
        'href',
        '/help/sell',
      );
      expect(screen.queryByText(translateIn(locale, 'help.nothingFound'))).toBeNull();
    },
  );

  it('searches Khmer words while the screen is in English, and the reverse', async () => {
    const user = userEvent.setup();
    show(<HelpView me={profileFixture({ role: 'owner' })} />, '/guides');
    await user.type(screen.getByRole('searchbox'), 'រៀល');
    // The Khmer word finds the guide, while the result is still titled in English, the language of
    // the screen.
    expect(screen.getByRole('link', { name: /A sale in dollars, riel and KHQR/ })).toBeInTheDocument();
  });
});

describe('the guide page', () => {
  // Without packs the jobs guide is not among the visible ones, so its place there is -1. The page
  // must open all the same, and must not offer the first guide as the next.
  it('opens the jobs guide without its pack and without a next card', () => {
    show(<HelpGuideView me={profileFixture({ role: 'owner' })} />, '/help/jobs');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/job/i);
    // The steps are the page's one list, so four items mean four steps and nothing else.
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    expect(screen.queryByTestId('help-next')).toBeNull();
    expect(screen.getByText('Video coming soon')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: /Go there/ })).toHaveAttribute('href', '/jobs');
  });

  // A row holds the open guide, the packs that are on and the guide expected next. With
  // "batch_expiry" and "service_jobs" the visible list ends in batches, jobs; the serials and
  // installments guides between them in the table are passed over, as their packs are off.
  it.each([
    ['start', [], 'products'],
    ['packs', [], null],
    ['packs', ['tables'], 'tables'],
    ['batches', ['batch_expiry', 'service_jobs'], 'jobs'],
  ] as const)('%s with packs %j leads on to %s', (id, packs, next) => {
    show(<HelpGuideView me={profileFixture({ role: 'owner', packs: [...packs] })} />, `/help/${id}`);
    const card = screen.queryByTestId('help-next');
    if (next === null) expect(card).toBeNull();
    else expect(card).toHaveAttribute('href', `/help/${next}`);
  });

  it('sends an unknown id back to the help page', async () => {
    show(<HelpGuideView me={profileFixture({ role: 'owner' })} />, '/help/nothing-here');
    // findByText waits, because the redirect takes effect after the first draw and the marker text
    // is not there at once.
    expect(await screen.findByText('help home')).toBeInTheDocument();
  });
});

describe('the video card', () => {
  const link = `https://youtu.be/${ID}`;

  // Set to Khmer so that the two language parameters can be told apart from an English default.
  it('makes no frame until the tap, then the privacy-mode player with its parameters', async () => {
    const user = userEvent.setup();
    LocaleStore.getState().setLocale('km');
    const { container } = render(<HelpGuideVideo link={link} title="Shifts" />);
    // Before the tap there must be no iframe at all, not just a hidden one, since a frame in the
    // page would already load from the video site.
    expect(container.querySelector('iframe')).toBeNull();
    await user.click(screen.getByRole('button'));
    const frame = container.querySelector('iframe')!;
    const src = new URL(frame.src);
    expect(src.origin + src.pathname).toBe(`https://www.youtube-nocookie.com/embed/${ID}`);
    // Compared as an object, so the order of the parameters is free, but a missing, changed or
    // additional one fails.
    expect(Object.fromEntries(src.searchParams)).toEqual({
      autoplay: '1',
      rel: '0',
      playsinline: '1',
      cc_load_policy: '1',
      cc_lang_pref: 'km',
      hl: 'km',
    });
    expect(frame).toHaveAttribute('title', 'Shifts');
    expect(frame).toHaveAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    expect(frame).toHaveAttribute('allow', 'autoplay; encrypted-media; picture-in-picture; fullscreen');
  });

  // The card reads the connection once, when it is first drawn. Going online afterwards must
  // neither enable the button nor change its text; a card drawn anew would read it again.
  it('is disabled with the offline text when drawn offline, and stays so', () => {
    onlineState.setOnline(false);
    render(<HelpGuideVideo link={link} title="Shifts" />);
    onlineState.setOnline(true);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(button).toHaveTextContent('The video needs the internet.');
  });

  // Links with ids of 10 and 12 characters give no id, and the card then draws nothing, not even a
  // button that could not play.
  it.each([`https://youtu.be/${ID.slice(1)}`, `https://youtu.be/${ID}x`])('draws nothing for %s', (odd) => {
    const { container } = render(<HelpGuideVideo link={odd} title="x" />);
    expect(container).toBeEmptyDOMElement();
  });
});

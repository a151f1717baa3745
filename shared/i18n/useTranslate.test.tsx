/*
 * Mounts a small component that reads its texts through useTranslate, then changes the language in
 * LocaleStore and checks what is on the page. The hook subscribes to the store, so the switch
 * alone has to cause the redraw.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocaleStore } from './LocaleStore';
import { translate } from './translate';
import { useTranslate } from './useTranslate';

function ShiftsHeading({ waiting }: { waiting: number }) {
  const t = useTranslate();
  return (
    <main>
      <h1>{t('nav.shifts')}</h1>
      <p>{t('status.offline', { n: waiting })}</p>
    </main>
  );
}

afterEach(() => {
  // Setting the language can redraw a heading that is still mounted, so even the reset runs inside
  // act.
  act(() => LocaleStore.getState().setLocale('km'));
});

describe('useTranslate', () => {
  it('draws the screen in Khmer by default', () => {
    render(<ShiftsHeading waiting={2} />);
    expect(screen.getByRole('heading')).toHaveTextContent('វេន');
    expect(screen.getByText('គ្មានអ៊ីនធឺណិត — 2 កំពុងរង់ចាំផ្ញើ')).toBeInTheDocument();
  });

  it('redraws a mounted screen at once when the language changes, and back', () => {
    render(<ShiftsHeading waiting={2} />);
    // No second render call follows: the new texts can only come from the store's change reaching
    // the component.
    act(() => LocaleStore.getState().setLocale('en'));
    expect(screen.getByRole('heading')).toHaveTextContent('Shifts');
    expect(screen.getByText('Offline — 2 waiting to sync')).toBeInTheDocument();
    act(() => LocaleStore.getState().setLocale('km'));
    expect(screen.getByRole('heading')).toHaveTextContent('វេន');
  });

  it('leaves work outside screens, printed afterwards, in the new language too', () => {
    render(<ShiftsHeading waiting={0} />);
    act(() => LocaleStore.getState().setLocale('en'));
    // translate is a plain function that reads the store when called, so it needs no mounted
    // component to follow the switch.
    expect(translate('stationPrinters.sampleItem')).toBe('Test ticket');
  });
});

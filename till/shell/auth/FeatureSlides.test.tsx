/*
 * Drives the carousel on fake timers, in English, and checks which slide is exposed to screen
 * readers after waiting, choosing a dot, swiping, hovering, focusing and pressing the pause
 * button. The helpers send the events the component listens for, and the tests mostly read the
 * outcome from the label of the single visible slide. Fake timers have to be in place before a
 * render, because the component starts its timeout in an effect.
 */
import { LocaleStore } from '@shared/i18n';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeatureSlides } from './FeatureSlides';

beforeEach(() => {
  vi.useFakeTimers();
  act(() => LocaleStore.getState().setLocale('en'));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** The one slide screen readers see. */
const shownSlide = () => screen.getByRole('group').getAttribute('aria-label');
/**
 * React applies the slide change and starts the next timeout when act ends, so one call moves at
 * most one slide, however large n is. Several moves need several calls.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
const dot = (title: string) => screen.getByRole('tab', { name: title });

/**
 * Call this before render, so that the component's first look at the media query already gets the
 * stubbed answer. The listeners do nothing, so the answer stays the same for the whole test.
 */
function reduceMotion(reduce: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query.includes('reduced-motion'),
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

/**
 * A lifted finger is no longer in touches, so the end position goes in changedTouches, which is
 * where the component reads it.
 */
function swipe(fromX: number, toX: number) {
  const carousel = screen.getByTestId('feature-slides');
  fireEvent.touchStart(carousel, { touches: [{ clientX: fromX }] });
  fireEvent.touchEnd(carousel, { changedTouches: [{ clientX: toX }] });
}

describe('FeatureSlides', () => {
  it('writes riel as every screen does, the sign after the figure', () => {
    render(<FeatureSlides />);
    // Text queries also match slides hidden from screen readers, so this covers the figures on all
    // the slides and not just the first.
    const riel = screen.getAllByText(/៛/).map((element) => element.textContent);
    expect(riel).toContain('1,600៛');
    expect(riel.filter((text) => /៛\d/.test(text ?? ''))).toEqual([]);
  });

  it('moves on every five seconds and wraps from the last slide to the first', () => {
    render(<FeatureSlides />);
    expect(shownSlide()).toBe('1 / 6');
    expect(screen.getByRole('heading', { name: 'KHQR that confirms itself' })).toBeInTheDocument();
    // 4,900 ms is just short of the wait, and the next 100 ms completes it.
    seconds(4.9);
    expect(shownSlide()).toBe('1 / 6');
    seconds(0.1);
    expect(shownSlide()).toBe('2 / 6');
    // One slide at a time: each change starts the next wait.
    for (let i = 0; i < 4; i += 1) seconds(5);
    expect(shownSlide()).toBe('6 / 6');
    seconds(5);
    expect(shownSlide()).toBe('1 / 6');
  });

  it('gives a slide chosen by its dot its full five seconds, then goes on from it', () => {
    render(<FeatureSlides />);
    // One second of the first wait is left here. If the click did not restart the timer, the slide
    // would change during the next four seconds.
    seconds(4);
    fireEvent.click(dot('Dollars or riel, change is right'));
    expect(shownSlide()).toBe('3 / 6');
    expect(dot('Dollars or riel, change is right')).toHaveAttribute('aria-selected', 'true');
    seconds(4);
    expect(shownSlide()).toBe('3 / 6');
    seconds(1);
    expect(shownSlide()).toBe('4 / 6');
  });

  it('stands still while the pointer or the focus is on it', () => {
    render(<FeatureSlides />);
    const carousel = screen.getByTestId('feature-slides');
    fireEvent.pointerEnter(carousel);
    seconds(20);
    expect(shownSlide()).toBe('1 / 6');
    fireEvent.pointerLeave(carousel);
    seconds(5);
    expect(shownSlide()).toBe('2 / 6');
    // Focusing the dot without clicking it holds the carousel but does not choose that dot's
    // slide.
    act(() => dot('Know your day').focus());
    seconds(20);
    expect(shownSlide()).toBe('2 / 6');
  });

  it('stays stopped by its pause control after the pointer and focus have left, until played again', () => {
    render(<FeatureSlides />);
    const carousel = screen.getByTestId('feature-slides');
    const control = screen.getByRole('button', { name: 'Pause the slides' });
    fireEvent.click(control);
    // The blur and the pointer leaving end the temporary hold, so only the pressed button can keep
    // the slide still for the 30 seconds.
    act(() => control.blur());
    fireEvent.pointerLeave(carousel);
    seconds(30);
    expect(shownSlide()).toBe('1 / 6');
    fireEvent.click(screen.getByRole('button', { name: 'Play the slides' }));
    act(() => screen.getByRole('button', { name: 'Pause the slides' }).blur());
    seconds(5);
    expect(shownSlide()).toBe('2 / 6');
  });

  // The limit itself does not count: 40 px either way leaves the slide alone, and 41 px moves it.
  // Swiping right from the first slide wraps to the sixth.
  it.each([
    [40, '1 / 6'],
    [41, '6 / 6'],
    [-40, '1 / 6'],
    [-41, '2 / 6'],
  ])('on a swipe of %i px shows slide %s', (distance, slide) => {
    render(<FeatureSlides />);
    swipe(200, 200 + distance);
    expect(shownSlide()).toBe(slide);
  });

  it('never moves by itself with reduced motion asked for, but dots and swipes still work', () => {
    reduceMotion(true);
    render(<FeatureSlides tone="light" />);
    seconds(60);
    expect(shownSlide()).toBe('1 / 6');
    swipe(300, 200);
    expect(shownSlide()).toBe('2 / 6');
    fireEvent.click(dot('Never run out'));
    expect(shownSlide()).toBe('6 / 6');
  });
});

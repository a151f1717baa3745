/** @vitest-environment jsdom */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useScannerWedge } from './ScannerWedge';

/** Presses keys on the page at the given moments, as a scanner or a person would. */
function press(keys: [key: string, at: number][], target: EventTarget = document.body) {
  for (const [key, at] of keys) {
    // It has to bubble, because the hook listens on the window and the key is sent to an element
    // below it.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    // An event's `timeStamp` is read-only and set by the browser, so an own property covers it;
    // the hook measures its pauses from this value.
    Object.defineProperty(event, 'timeStamp', { value: at });
    target.dispatchEvent(event);
  }
}

function listen() {
  const codes: string[] = [];
  // The callback is a new function on every render, which the hook allows for by calling the
  // latest one.
  const view = renderHook(({ enabled }) => useScannerWedge((code) => codes.push(code), enabled), {
    initialProps: { enabled: true },
  });
  return { codes, view };
}

describe('the keyboard wedge', () => {
  // Moments are in milliseconds. In the pause case 700 exceeds the 500 allowed, so the 1 is
  // dropped and 23 is too short to deliver. Shift and ArrowLeft have names longer than one
  // character and add nothing to the code.
  it.each([
    [
      'a fast burst of three ending in Enter',
      [
        ['1', 0],
        ['2', 10],
        ['3', 20],
        ['Enter', 30],
      ],
      ['123'],
    ],
    [
      'two characters only',
      [
        ['1', 0],
        ['2', 10],
        ['Enter', 20],
      ],
      [],
    ],
    [
      'a person pausing after the first key',
      [
        ['1', 0],
        ['2', 700],
        ['3', 710],
        ['Enter', 720],
      ],
      [],
    ],
    [
      'keys without a character in between',
      [
        ['Shift', 0],
        ['A', 5],
        ['B', 10],
        ['ArrowLeft', 12],
        ['9', 15],
        ['Enter', 20],
      ],
      ['AB9'],
    ],
  ] as [string, [string, number][], string[]][])('%s', (_, keys, delivered) => {
    const { codes } = listen();
    press(keys);
    expect(codes).toEqual(delivered);
  });

  it('leaves keys typed into a text box alone, and stops when switched off', () => {
    const { codes, view } = listen();
    // Attached to the page so that its keys do reach the window, where the hook must pass over
    // them.
    const box = document.body.appendChild(document.createElement('input'));
    press(
      [
        ['1', 0],
        ['2', 5],
        ['3', 10],
        ['Enter', 15],
      ],
      box,
    );
    expect(codes).toEqual([]);
    view.rerender({ enabled: false });
    // Long and fast enough to count as a code, so only the switch keeps it out.
    press([
      ['4', 20],
      ['5', 25],
      ['6', 30],
      ['Enter', 35],
    ]);
    expect(codes).toEqual([]);
    box.remove();
  });
});

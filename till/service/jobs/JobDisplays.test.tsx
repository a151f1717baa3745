/** @vitest-environment jsdom */
import type { JobStatus } from '@shared/contract';
import { LocaleStore } from '@shared/i18n';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JobProgress, JobStageBar } from './JobDisplays';

// The locale store outlives a single test, so each one starts from English, which the step names
// below rely on.
beforeEach(() => act(() => LocaleStore.getState().setLocale('en')));
afterEach(cleanup);

/**
 * The `queryAll` form returns an empty list instead of throwing, which lets the cancelled row
 * expect [] when no list is drawn.
 */
const states = () => screen.queryAllByRole('listitem').map((item) => item.getAttribute('data-state'));
const fills = () =>
  Array.from(screen.queryByTestId('job-stage-bar')?.children ?? []).map((s) => s.getAttribute('data-fill'));

describe('the progress line and the stage bar', () => {
  // Each row gives six list states and five bar segments, because the bar leaves out the last
  // stage. With waiting_parts at index 3, three steps are done and the fourth is current, while
  // the bar shows three full segments, one half and one empty.
  it.each([
    ['cancelled', [], []],
    ['delivered', Array(6).fill('done'), Array(5).fill('full')],
    [
      'received',
      ['current', 'later', 'later', 'later', 'later', 'later'],
      ['half', 'none', 'none', 'none', 'none'],
    ],
    [
      'waiting_approval',
      ['done', 'done', 'current', 'later', 'later', 'later'],
      ['full', 'full', 'half', 'none', 'none'],
    ],
    [
      'waiting_parts',
      ['done', 'done', 'done', 'current', 'later', 'later'],
      ['full', 'full', 'full', 'half', 'none'],
    ],
  ] as const)('%s: stages %j, segments %j', (status, stages, segments) => {
    render(
      <>
        <JobProgress status={status as JobStatus} />
        <JobStageBar status={status as JobStatus} />
      </>,
    );
    expect(states()).toEqual(stages);
    expect(fills()).toEqual(segments);
  });

  it('names the current step and the wait for parts under it', () => {
    render(<JobProgress status="waiting_parts" />);
    // `getByRole` throws on no match and on several, so this also proves that exactly one step is
    // marked current.
    const current = screen.getByRole('listitem', { current: 'step' });
    expect(current).toHaveTextContent('Repair');
    expect(current).toHaveTextContent('Waiting for parts');
  });

  it('marks Customer OK as the current step while waiting for it', () => {
    render(<JobProgress status="waiting_approval" />);
    expect(screen.getByRole('listitem', { current: 'step' })).toHaveTextContent('Customer OK');
  });
});

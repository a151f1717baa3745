/*
 * Draws a lazily fetched component through a Suspense fallback and an error boundary, counting
 * loader calls to show when a fetch is shared and when it is repeated. Each test builds its own
 * part, because the pending or finished fetch is remembered inside it.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPart } from './lazyPart';

const Card = ({ name }: { name: string }) => <p>{`card of ${name}`}</p>;

/**
 * Stands in for the page's crash screen: an error thrown while drawing its children switches it to
 * 'failed' for good.
 */
class Caught extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

const drawn = (Part: ReturnType<typeof lazyPart<{ name: string }>>['Part']) => (
  <Caught>
    <Suspense fallback={<p>waiting</p>}>
      <Part name="Dara" />
    </Suspense>
  </Caught>
);

describe('a part of a guest’s page fetched when first drawn', () => {
  it('is fetched once, ahead or when drawn, and drawn with its props', async () => {
    const load = vi.fn(async () => Card);
    const part = lazyPart(load);
    expect(load).not.toHaveBeenCalled();
    part.preload();
    part.preload();
    render(drawn(part.Part));
    expect(await screen.findByText('card of Dara')).toBeInTheDocument();
    // Two preloads and the drawing share one stored promise, so the loader runs once.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is fetched again when drawn after a failed fetch ahead', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof Card>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Card);
    const part = lazyPart(load);
    part.preload();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Seeing the call counted does not mean its rejection has been handled; this turn lets the
    // handler clear the stored promise, without which drawing could pick up the failed fetch.
    await Promise.resolve();
    render(drawn(part.Part));
    expect(await screen.findByText('card of Dara')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('reaches the page’s crash screen when the fetch fails while drawn', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const part = lazyPart<{ name: string }>(() => Promise.reject(new Error('offline')));
    render(drawn(part.Part));
    // No preload comes first here, so the rejection belongs to the drawing itself: lazy rethrows
    // it and the boundary catches it.
    expect(await screen.findByText('failed')).toBeInTheDocument();
  });
});

import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { WhenAnswersDrawn } from './WhenAnswersDrawn';

/** The answers the server holds back until the test gives them. */
const held = new Map<string, (value: string) => void>();
const ask = (key: string) => new Promise<string>((resolve) => held.set(key, resolve));
const answer = (key: string, value: string) => act(async () => held.get(key)?.(value));

/** A page asking the server for its shop and then, once it has it, for the shop's menu. */
function ShopAndMenu() {
  const shop = useQuery({ queryKey: ['shop'], queryFn: () => ask('shop') });
  const menu = useQuery({ queryKey: ['menu'], queryFn: () => ask('menu'), enabled: !!shop.data });
  return <p>{menu.data ?? shop.data ?? 'Loading'}</p>;
}

function Welcome() {
  return <p>Welcome</p>;
}

function drawn(Page: () => ReactNode) {
  const client = new QueryClient();
  const then = vi.fn();
  // Shown at once, so that what is checked is when the page counts as drawn.
  const shown = vi.fn((run: () => void) => run());
  render(
    <QueryClientProvider client={client}>
      <Page />
      <WhenAnswersDrawn then={then} shown={shown} />
    </QueryClientProvider>,
  );
  return { client, then, shown };
}

describe('a guest page drawn with its first answers', () => {
  it('counts as drawn once no query of its own is on its way, and only once', async () => {
    const { client, then } = drawn(ShopAndMenu);
    expect(screen.getByText('Loading')).toBeInTheDocument();
    expect(then).not.toHaveBeenCalled();
    await answer('shop', 'Goal Arena');
    // The shop's answer starts the menu's query: that one is on its way still.
    expect(await screen.findByText('Goal Arena')).toBeInTheDocument();
    expect(then).not.toHaveBeenCalled();
    await answer('menu', 'Fried rice');
    expect(await screen.findByText('Fried rice')).toBeInTheDocument();
    await waitFor(() => expect(then).toHaveBeenCalledTimes(1));

    // Asked again later, and answered: the page was drawn already.
    act(() => void client.invalidateQueries());
    expect(client.isFetching()).toBe(2);
    await answer('shop', 'Goal Arena');
    await answer('menu', 'Fried rice, fresh');
    expect(await screen.findByText('Fried rice, fresh')).toBeInTheDocument();
    expect(client.isFetching()).toBe(0);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('counts as drawn at once when it asks for nothing', () => {
    const { then, shown } = drawn(Welcome);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(then).toHaveBeenCalledTimes(1);
  });
});

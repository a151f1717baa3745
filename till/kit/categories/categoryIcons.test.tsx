/** @vitest-environment jsdom */
import { CATEGORY_ICON_KEYS } from '@shared/colours';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoryIcon } from './CategoryIcon';
import { CategoryIconPicker } from './CategoryIconPicker';
import { CATEGORY_ICONS } from './categoryIcons';

// Without this, the pictures and radio buttons of one test would still be in the document for the
// queries of the next.
afterEach(cleanup);

/**
 * The key that `CategoryIcon` settled on, read from the `data-icon` attribute it sets; undefined
 * when no such element was drawn.
 */
const drawnKey = (container: HTMLElement) =>
  container.querySelector('[data-icon]')?.getAttribute('data-icon');

describe('the category icons', () => {
  it('draws every key of the icon set', () => {
    // Comparing arrays checks the order as well as the names, so a new icon must stand at the same
    // place in both lists.
    expect(Object.keys(CATEGORY_ICONS)).toEqual([...CATEGORY_ICON_KEYS]);
  });

  // The first case has a name that would guess `coffee`, which proves that a known stored key wins
  // over the guess.
  it.each([
    ['its own key', { icon: 'wine', name: 'Coffee' }, 'wine'],
    ['a guess from the name when it has none', { icon: null, name: 'Coffee' }, 'coffee'],
    ['a guess when its stored key is not one the till knows', { icon: 'rocket', name: 'Coffee' }, 'coffee'],
    ['the tag when nothing matches', { icon: null, name: 'Zzq' }, 'tag'],
  ])('takes %s', (_case, category, key) => {
    const { container } = render(<CategoryIcon {...category} />);
    expect(drawnKey(container)).toBe(key);
    // The name stands beside the picture, so a screen reader must skip the picture.
    expect(container.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
  });

  it('offers every icon as a named radio button and hands back the one tapped', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<CategoryIconPicker value="coffee" onChange={onChange} label="Icon" />);
    const group = screen.getByRole('radiogroup', { name: 'Icon' });
    // A fixed count, to be raised or lowered whenever the icon set changes.
    expect(group.querySelectorAll('input[type="radio"]')).toHaveLength(66);
    expect(screen.getByRole('radio', { name: 'coffee' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'cake slice' })).not.toBeChecked();
    await user.click(screen.getByRole('radio', { name: 'cake slice' }));
    // The label reads `cake slice`, but the callback must get the key with its hyphen, since that
    // is what is looked up in the icon set.
    expect(onChange).toHaveBeenCalledWith('cake-slice');
  });
});

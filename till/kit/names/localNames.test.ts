/*
 * Checks when a sold line's name is put into Khmer: only if the product's current name is the
 * whole sold name or is followed by " · ".
 */
import { describe, expect, it } from 'vitest';
import { khmerSoldName } from './localNames';

const coffee = { name: 'Iced coffee', nameKm: 'កាហ្វេទឹកកក' };

describe('khmerSoldName', () => {
  it.each([
    ['the product alone', 'Iced coffee', coffee, 'កាហ្វេទឹកកក'],
    [
      'with its variant and choices',
      'Iced coffee · Large · Less sugar',
      coffee,
      'កាហ្វេទឹកកក · Large · Less sugar',
    ],
    ['a product without a Khmer name', 'Iced coffee', { name: 'Iced coffee', nameKm: null }, 'Iced coffee'],
    ['a product the device has not got', 'Iced coffee', undefined, 'Iced coffee'],
    // Renamed since the sale: the line keeps the name it was sold under.
    ['a name the product no longer has', 'Ice coffee', coffee, 'Ice coffee'],
    ['a longer name that only begins alike', 'Iced coffee jelly', coffee, 'Iced coffee jelly'],
  ])('%s', (_, sold, product, shown) => {
    // For the line with choices, the 11 characters of "Iced coffee" are swapped and " · Large ·
    // Less sugar" is kept as sold.
    expect(khmerSoldName(sold, product)).toBe(shown);
  });
});

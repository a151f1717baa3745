/*
 * Compares whole messages in both languages, then only the line that says where the order goes.
 * The cases share one order and override the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import { type ChatOrder, orderChatMessage } from './orderChatMessage';

/**
 * One quantity is text and the other a number, since both are allowed and must print alike.
 */
const order: ChatOrder = {
  number: 'W-0012',
  items: [
    { qty: '2', name: 'Iced latte' },
    { qty: 1, name: 'Croissant' },
  ],
  delivery: 'delivery',
  address: 'St 271, house 12',
  totalUsd: '7.50',
  customerName: 'Dara',
  customerPhone: '+85512345678',
};

describe('orderChatMessage', () => {
  it('writes the order in English, one line each', () => {
    expect(orderChatMessage(order, 'en')).toBe(
      [
        'Hello, my order W-0012:',
        '2 × Iced latte',
        '1 × Croissant',
        'Total $7.50',
        'Deliver to: St 271, house 12',
        'Dara · +85512345678',
      ].join('\n'),
    );
  });

  it('writes the order in Khmer', () => {
    expect(orderChatMessage({ ...order, delivery: 'pickup' }, 'km')).toBe(
      [
        'សួស្តី ខ្ញុំបានកុម្ម៉ង់ W-0012៖',
        '2 × Iced latte',
        '1 × Croissant',
        'សរុប $7.50',
        'មកយកនៅហាង',
        'Dara · +85512345678',
      ].join('\n'),
    );
  });

  it.each<[string, Partial<ChatOrder>, string]>([
    ['a delivery without an address', { address: undefined }, 'Deliver to: '],
    ['a delivery with a null address', { address: null }, 'Deliver to: '],
    ['any mode but delivery', { delivery: 'shop' }, 'I will collect it'],
  ])('says where it goes for %s', (_name, change, line) => {
    // Index 4 holds only for this order's two items: greeting, two item lines and total come
    // before it. A missing address still gives the line, with nothing after the colon.
    expect(orderChatMessage({ ...order, ...change }, 'en').split('\n')[4]).toBe(line);
  });
});

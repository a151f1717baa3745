import { expect, it } from 'vitest';
import { messagesEn } from './en';
import { messagesKm } from './km';

/**
 * An area's keys as the screens use them: how many there are, and lists in the compact form
 * "panel.{help, madeIn}" for the keys panel.help and panel.madeIn under the area.
 */
export type AreaKeyList = { count: number; lists: string[] };

function splitTop(list: string): string[] {
  const items: string[] = [];
  let depth = 0;
  let item = '';
  for (const ch of list) {
    if (ch === '{') depth += 1;
    if (ch === '}') depth -= 1;
    if (ch === ',' && depth === 0) {
      items.push(item.trim());
      item = '';
    } else item += ch;
  }
  if (item.trim()) items.push(item.trim());
  return items;
}

export function expandAreaKeys(area: string, list: string): string[] {
  return splitTop(list).flatMap((item) => {
    const grouped = /^(.*?)\.\{(.*)\}$/.exec(item);
    const names = grouped ? splitTop(grouped[2]).map((name) => `${grouped[1]}.${name}`) : [item];
    return names.map((name) => `${area}.${name}`);
  });
}

/** The two checks of one area: its lists name as many distinct keys as it counts, and both catalogues hold them. */
export function checkAreaKeys(area: string, { count, lists }: AreaKeyList) {
  const keys = lists.flatMap((list) => expandAreaKeys(area, list));

  it('lists as many distinct keys as it names', () => {
    expect(new Set(keys).size).toBe(count);
  });

  it('has every key in both catalogues', () => {
    expect(keys.filter((key) => !Object.hasOwn(messagesKm, key))).toEqual([]);
    expect(keys.filter((key) => !Object.hasOwn(messagesEn, key))).toEqual([]);
  });
}

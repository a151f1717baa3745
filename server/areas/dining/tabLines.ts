import type { Station, TabLine, TabTicket, TicketItem } from '@shared/contract';
import { QTY_SCALE, qtyText, smallerOf, toScaled } from '@shared/decimal';

/*
 * Quantities of tab lines in whole thousandths, read digit by digit from their texts: a
 * line's `sent` is compared with its `qty` exactly, never through a binary number. A line
 * that has sent nothing carries no `sent`, which counts as none.
 */
export const milli = (text: string | undefined): bigint =>
  text === undefined ? 0n : toScaled(text, QTY_SCALE);

export const courseOf = (line: Pick<TabLine, 'course'>): number => line.course ?? 1;

/** What a line is made of and where: its product's name and station, as the catalogue says. */
export interface LineFacts {
  name: string;
  nameKm: string | null;
  station: Station | null;
}

export type FactsOf = (line: TabLine) => LineFacts;

/** A station's ticket per course, in the order the lines first name them. */
export function ticketsOf(
  pieces: readonly { line: TabLine; qty: bigint; station: Station; name: string; nameKm?: string | null }[],
  kind: TabTicket['kind'],
  heldAbove: number | null,
): TabTicket[] {
  const tickets = new Map<string, TabTicket>();
  for (const piece of pieces) {
    const course = courseOf(piece.line);
    const id = `${piece.station}|${course}`;
    let ticket = tickets.get(id);
    if (!ticket) {
      ticket = {
        station: piece.station,
        course,
        held: heldAbove !== null && course > heldAbove,
        kind,
        items: [],
      };
      tickets.set(id, ticket);
    }
    const item: TicketItem = {
      name: piece.name,
      ...(piece.nameKm ? { nameKm: piece.nameKm } : {}),
      qty: qtyText(piece.qty),
      note: piece.line.note || null,
    };
    ticket.items.push(item);
  }
  return [...tickets.values()];
}

/** The details' `items` of a history entry: what moved, as the tab bar lists it. */
export const historyItems = (pieces: readonly { name: string; qty: bigint }[]) =>
  pieces.map((piece) => ({ name: piece.name, qty: qtyText(piece.qty) }));

export interface SavePlan {
  items: TabLine[];
  /** Sent quantity taken off, per line: the kitchen must stop making it. */
  taken: { line: TabLine; qty: bigint }[];
}

/**
 * The lines a save leaves: the client's lines with the `sent` the server kept for each key
 * (never the client's own), a sent quantity capped at the new quantity, and what was
 * taken off after sending.
 */
export function planSave(before: readonly TabLine[], incoming: readonly TabLine[]): SavePlan {
  const sentBefore = new Map(before.map((line) => [line.key, line]));
  const taken: SavePlan['taken'] = [];
  const items = incoming.map((line) => {
    const { sent: _ignored, ...rest } = line;
    const old = sentBefore.get(line.key);
    const sent = milli(old?.sent);
    if (sent === 0n) return rest;
    const qty = milli(line.qty);
    if (qty < sent) taken.push({ line: old!, qty: sent - qty });
    return { ...rest, sent: qtyText(smallerOf(qty, sent)) };
  });
  const kept = new Set(incoming.map((line) => line.key));
  for (const line of before) {
    if (!kept.has(line.key) && milli(line.sent) > 0n) taken.push({ line, qty: milli(line.sent) });
  }
  return { items, taken };
}

export interface LineCut {
  /** The lines that stay, with what was cut taken off them. */
  kept: TabLine[];
  /** The pieces cut off, each a line of its own (a new key when only part of a line went). */
  cut: TabLine[];
}

/**
 * Cuts the referenced quantities off the lines. Refused: a key the tab lacks, more than the
 * line holds, and part of a discounted line (its amount off cannot be shared out).
 */
export function cutLines(
  items: readonly TabLine[],
  refs: readonly { key: string; qty?: string }[],
  newKey: () => string,
): LineCut | { refusal: 'line_not_on_tab' | 'too_many' | 'split_discounted_line'; index: number } {
  const byKey = new Map(refs.map((ref, index) => [ref.key, { ...ref, index }]));
  const kept: TabLine[] = [];
  const cut: TabLine[] = [];
  for (const [index, ref] of refs.entries()) {
    if (!items.some((line) => line.key === ref.key)) return { refusal: 'line_not_on_tab', index };
  }
  for (const line of items) {
    const ref = byKey.get(line.key);
    if (!ref) {
      kept.push(line);
      continue;
    }
    const whole = milli(line.qty);
    const take = ref.qty === undefined ? whole : milli(ref.qty);
    if (take > whole) return { refusal: 'too_many', index: ref.index };
    if (take === whole) {
      cut.push(line);
      continue;
    }
    if (line.discount) return { refusal: 'split_discounted_line', index: ref.index };
    const sent = milli(line.sent);
    const sentCut = smallerOf(sent, take);
    const { sent: _s, ...rest } = line;
    kept.push({
      ...rest,
      qty: qtyText(whole - take),
      ...(sent - sentCut > 0n ? { sent: qtyText(sent - sentCut) } : {}),
    });
    cut.push({
      ...rest,
      key: newKey(),
      qty: qtyText(take),
      ...(sentCut > 0n ? { sent: qtyText(sentCut) } : {}),
    });
  }
  return { kept, cut };
}

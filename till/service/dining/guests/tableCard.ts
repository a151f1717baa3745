import { PaperStore, printRollHtml } from '@till/print';
import { qrDataUrl } from './qrDataUrl';

/** &, <, > and " as numeric references: names typed by staff are text, never markup. */
export const escapeCardText = (text: string) =>
  text.replace(/[&<>"]/g, (character) => `&#${character.charCodeAt(0)};`);

/** The card that stands on the table: shop, table, the code of the guest link, and how to use it. */
export function tableCardHtml(card: {
  shopName: string;
  tableName: string;
  link: string;
  scanText: string;
}): string {
  return (
    '<div style="text-align:center;font-family:sans-serif;padding:4mm">' +
    `<div style="font-size:14pt;font-weight:bold">${escapeCardText(card.shopName)}</div>` +
    `<div style="font-size:28pt;font-weight:bold;margin:2mm 0">${escapeCardText(card.tableName)}</div>` +
    `<img src="${qrDataUrl(card.link, 8)}" alt="" style="width:60mm;height:60mm"/>` +
    `<div style="font-size:12pt">${escapeCardText(card.scanText)}</div>` +
    '</div>'
  );
}

export function printTableCard(
  card: Parameters<typeof tableCardHtml>[0],
  print: (html: string) => Promise<void> = (html) => printRollHtml(html, PaperStore.getState().paper),
): Promise<void> {
  return print(tableCardHtml(card));
}

/*
 * Turns a snapshot into one plain HTML page in Khmer or English. Each group of items becomes a
 * list of finished HTML strings, which section wraps under a heading or drops when there are none.
 * Text is escaped at the moment it is put into its tag, so the strings passed on after that are
 * markup and must not be escaped again.
 */
import type { Bilingual, SiteSnapshot } from '@shared/contract';

type Language = 'km' | 'en';

/**
 * Both quote marks are included because escaped text also goes into an attribute, the link's href.
 * The replacement passes over the text once, so the ampersands it adds are not escaped a second
 * time: a < b becomes a &lt; b.
 */
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/** Every text from the snapshot is written through this: what editors typed is never markup. */
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ENTITIES[c]);

/**
 * A missing pair or a missing language gives an empty string. There is no falling back to the
 * other language here.
 */
const say = (pair: Bilingual | undefined, language: Language) => escapeHtml(pair?.[language] ?? '');
/**
 * An empty text gives no tag at all, so optional fields leave no blank paragraph behind.
 */
const paragraph = (pair: Bilingual | undefined, language: Language) => {
  const text = say(pair, language);
  return text ? `<p>${text}</p>` : '';
};

/**
 * The title and the items are inserted as they are. Titles are fixed words from this code, and
 * items must arrive already escaped.
 */
function section(title: string, items: string[]): string {
  return items.length === 0 ? '' : `<section><h2>${title}</h2>${items.join('')}</section>`;
}

/**
 * A page of the simulated public site: what the snapshot holds, in one language. It stands
 * in for the real site's build, so it shows the texts plainly and nothing of their design.
 */
export function simulatedSitePage(
  snapshot: SiteSnapshot,
  language: Language,
  heading: string,
  base: string,
): string {
  // The page links to itself in the other language: the Khmer page under a base of /x/ points to
  // /x/en/. The base therefore has to end with a slash.
  const other: Language = language === 'km' ? 'en' : 'km';
  const products = snapshot.products.map(
    (product) =>
      `<article><h3>${say(product.name, language)}</h3>${paragraph(product.tagline, language)}${paragraph(product.body, language)}${product.faq
        .map((row) => `<p><strong>${say(row.q, language)}</strong> ${say(row.a, language)}</p>`)
        .join('')}</article>`,
  );
  const features = snapshot.features.map(
    (feature) =>
      `<article><h3>${say(feature.title, language)}</h3>${paragraph(feature.text, language)}</article>`,
  );
  const types = snapshot.businessTypes.map(
    (type) => `<article><h3>${say(type.title, language)}</h3>${paragraph(type.body, language)}</article>`,
  );
  // Steps appear by title only, in a numbered list that follows their order in the snapshot.
  const walkthroughs = snapshot.workflows.map(
    (flow) =>
      `<article><h3>${say(flow.title, language)}</h3>${paragraph(flow.summary, language)}<ol>${flow.steps
        .map((step) => `<li>${say(step.title, language)}</li>`)
        .join('')}</ol></article>`,
  );
  // Channel names are object keys from the snapshot, so they are escaped just like the values.
  const contact = Object.entries(snapshot.settings.contact).map(
    ([channel, value]) => `<li>${escapeHtml(channel)}: ${escapeHtml(value)}</li>`,
  );
  const customers = snapshot.customers.map((shop) => `<li>${escapeHtml(shop.name)}</li>`);
  // Customers and contacts are wrapped in a list only when there are some. An empty list element
  // would count as an item, and section would then print a heading with nothing under it.
  return `<!doctype html>
<html lang="${language}"><head><meta charset="utf-8"><meta name="robots" content="noindex"><title>Tabrolin</title></head>
<body><header><h1>${escapeHtml(heading)}</h1><p><a href="${escapeHtml(`${base}${other}/`)}">${other === 'km' ? 'ខ្មែរ' : 'English'}</a></p></header>
<main>${section(language === 'km' ? 'ផលិតផល' : 'Products', products)}${section(language === 'km' ? 'មុខងារ' : 'Features', features)}${section(language === 'km' ? 'ប្រភេទអាជីវកម្ម' : 'Business types', types)}${section(language === 'km' ? 'របៀបប្រើ' : 'Walkthroughs', walkthroughs)}${section(language === 'km' ? 'ហាងដែលប្រើ' : 'Shops using Tabrolin', customers.length ? [`<ul>${customers.join('')}</ul>`] : [])}${section(language === 'km' ? 'ទំនាក់ទំនង' : 'Contact', contact.length ? [`<ul>${contact.join('')}</ul>`] : [])}</main>
</body></html>`;
}

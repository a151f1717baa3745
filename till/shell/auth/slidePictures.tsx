/*
 * Draws the sample pictures for the slides, each a component that takes only the slide's tone.
 * Panel turns the tone into a background and text colour, and accent picks a matching highlight
 * where a picture needs one. Captions go through the translator, while amounts, product names and
 * counts are constants written here, so nothing is loaded and no picture depends on the shop's
 * data.
 */
import { useTranslate } from '@shared/i18n';
import { formatKhr } from '@shared/money';
import { joinClasses } from '@shared/ui';
import type { ReactNode } from 'react';
import { QrIcon } from './authIcons';

// Small still pictures drawn with sample figures; decoration only, hidden from screen readers
// by the slide that holds them.

export type SlideTone = 'dark' | 'light';

/**
 * Coloured sample text that keeps 4.5:1 on its panel: pale on the dark brand panel, deep
 * on a light panel, pale again when the till is in its dark colours.
 */
const ACCENT = {
  red: { dark: 'text-[#fca5a5]', light: 'text-[#b91c1c] dark:text-[#fca5a5]' },
  green: { dark: 'text-[#86efac]', light: 'text-[#15803d] dark:text-[#86efac]' },
  blue: { dark: 'text-[#7dd3fc]', light: 'text-[#0369a1] dark:text-[#7dd3fc]' },
} as const;

/**
 * The table holds whole class names because Tailwind finds classes by scanning the source text; a
 * name put together from a colour and a tone at run time would get no styles.
 */
const accent = (colour: keyof typeof ACCENT, tone: SlideTone) => ACCENT[colour][tone];

/**
 * The dark tone is only a thin white veil with white text, so it needs a dark background behind it
 * to be readable. Panel does not hand the tone on to its children: a picture that colours text
 * inside it must pass the same tone to accent itself.
 */
function Panel({ tone, className, children }: { tone: SlideTone; className?: string; children: ReactNode }) {
  return (
    <div
      className={joinClasses(
        'rounded-2xl p-4 text-sm shadow-card',
        tone === 'dark' ? 'bg-white/10 text-white' : 'bg-surface text-ink',
        className,
      )}
    >
      {children}
    </div>
  );
}

export function KhqrPicture({ tone }: { tone: SlideTone }) {
  const t = useTranslate();
  return (
    <div className="flex items-center gap-4">
      <QrIcon className="size-16 opacity-90" />
      <Panel tone={tone} className="flex-1">
        <p className={joinClasses('text-xs font-bold tracking-widest', accent('red', tone))}>KHQR</p>
        <p className="text-2xl font-bold">$12.50</p>
        <p className={joinClasses('mt-1 text-xs font-medium', accent('green', tone))}>
          ✓ {t('auth.demo.paid')}
        </p>
      </Panel>
    </div>
  );
}

/**
 * Prices are finished strings and are never added up. The name serves as the React key, so each
 * line needs a different one.
 */
const SALE_LINES = [
  ['🥤', 'Coca-Cola', '$0.75'],
  ['🍜', 'Mama', '$0.50'],
  ['☕', 'Nescafé', '$1.20'],
] as const;

/**
 * The badge brings its own background and white text, so it looks the same in both tones and needs
 * no accent.
 */
export function OfflinePicture({ tone }: { tone: SlideTone }) {
  const t = useTranslate();
  return (
    <Panel tone={tone}>
      <div className="flex items-center justify-between">
        <span className="font-mono text-xs opacity-70">PP-000128</span>
        <span className="rounded-full bg-[#b45309] px-2 py-0.5 text-xs font-semibold text-white">
          {t('auth.slide.offline.badge')}
        </span>
      </div>
      <ul className="mt-2 flex flex-col gap-1">
        {SALE_LINES.map(([emoji, name, price]) => (
          <li key={name} className="flex justify-between">
            <span>
              {emoji} {name}
            </span>
            <span className="font-medium">{price}</span>
          </li>
        ))}
      </ul>
      <p className="mt-2 text-xs opacity-70">{t('auth.slide.offline.sync')}</p>
    </Panel>
  );
}

/**
 * The figures belong together and must be changed together. At 4000 riel to the dollar, $2 + 5000
 * riel is $2 + $1.25 = $3.25; less the $2.85 total that leaves $0.40, or 1600 riel, which the
 * notes 1000 + 500 + 100 make up. Each note's text is also its React key, so an example that gives
 * the same note twice would need another key.
 */
export function ChangePicture({ tone }: { tone: SlideTone }) {
  const t = useTranslate();
  return (
    <Panel tone={tone}>
      <div className="flex justify-between">
        <span className="opacity-70">{t('receipt.total')}</span>
        <span className="font-semibold">$2.85</span>
      </div>
      <div className="flex justify-between">
        <span className="opacity-70">$2 + {formatKhr(5000)}</span>
        <span className="font-semibold">$3.25</span>
      </div>
      <p className="mt-2 text-xs opacity-70">{t('receipt.change')}</p>
      <p className="text-3xl font-bold">{formatKhr(1600)}</p>
      <div className="mt-2 flex gap-2">
        {[1000, 500, 100].map(formatKhr).map((note) => (
          <span key={note} className="rounded-md bg-[#16a34a]/20 px-2 py-0.5 text-xs font-semibold">
            {note}
          </span>
        ))}
      </div>
    </Panel>
  );
}

/**
 * Each message is indented 14 pixels more than the one above, here 0, 14 and 28, which gives the
 * stepped look.
 */
export function AlertsPicture({ tone }: { tone: SlideTone }) {
  const t = useTranslate();
  // Keep these keys as whole quoted strings: the catalogue test finds the texts of these pages by
  // searching the source for quoted dotted names, and would miss a key built from parts.
  const messages = ['auth.demo.alert', 'auth.slide.alerts.void', 'auth.slide.alerts.summary'];
  return (
    <div className="flex flex-col gap-2">
      {messages.map((key, index) => (
        <div key={key} style={{ marginLeft: index * 14 }}>
          <Panel tone={tone} className="px-3 py-2">
            <p className={joinClasses('text-xs font-semibold', accent('blue', tone))}>Tabrolin Bot</p>
            <p>{t(key)}</p>
          </Panel>
        </div>
      ))}
    </div>
  );
}

/**
 * Percentages of the chart row's height, so they should stay within 100; a taller bar would stick
 * out of the row.
 */
const BAR_HEIGHTS = [38, 52, 44, 66, 58, 80, 92];

/**
 * The highlighted bar is chosen by position, the last one in the list, so a height added at the
 * end takes over the brand colour. The amount and the percentage above the chart are fixed text
 * and do not follow the bars.
 */
export function ReportsPicture({ tone }: { tone: SlideTone }) {
  const t = useTranslate();
  return (
    <Panel tone={tone}>
      <p className="text-xs opacity-70">{t('auth.demo.today')}</p>
      <div className="flex items-center gap-2">
        <span className="text-2xl font-bold">$312.40</span>
        <span className="rounded-full bg-[#16a34a]/20 px-2 py-0.5 text-xs font-semibold">+12%</span>
      </div>
      <div className="mt-3 flex h-20 items-end gap-1.5">
        {BAR_HEIGHTS.map((height, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of bars
            key={index}
            style={{ height: `${height}%` }}
            className={joinClasses(
              'flex-1 rounded-t',
              index === BAR_HEIGHTS.length - 1 ? 'bg-brand' : tone === 'dark' ? 'bg-white/30' : 'bg-muted/30',
            )}
          />
        ))}
      </div>
    </Panel>
  );
}

/**
 * Emoji, name, count left, and the count that would fill the bar. The last number is never shown;
 * it only sets the scale, so it must be above zero and no smaller than the count.
 */
const LOW_STOCK = [
  ['🥛', 'Milo', 4, 20],
  ['🧃', 'Ovaltine', 2, 6],
  ['🍜', 'Mama', 3, 10],
] as const;

/**
 * The bar's width is the count's share of its target: 4 of 20 fills 20%, 3 of 10 fills 30%. A low
 * count can therefore have the longer bar, as 2 of 6 fills about 33%.
 */
export function StockPicture({ tone }: { tone: SlideTone }) {
  const t = useTranslate();
  return (
    <Panel tone={tone}>
      <p className="text-xs font-semibold opacity-70">{t('auth.slide.stock.head')}</p>
      <ul className="mt-2 flex flex-col gap-2">
        {LOW_STOCK.map(([emoji, name, count, target]) => (
          <li key={name}>
            <div className="flex justify-between">
              <span>
                {emoji} {name}
              </span>
              <span className="font-semibold">{count}</span>
            </div>
            <div className="mt-1 h-1.5 rounded-full bg-muted/20">
              <div
                className="h-full rounded-full bg-[#dc2626]"
                style={{ width: `${(count / target) * 100}%` }}
              />
            </div>
          </li>
        ))}
      </ul>
    </Panel>
  );
}

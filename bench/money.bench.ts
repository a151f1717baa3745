import { formatUsd, parseUsdCents, usdCentsToKhr } from '@shared/money';
import { type Benchmark, fastestMs, figure } from './measure';

const COUNT = 1_000_000;

/** Amount texts as they arrive from the API and the keypad. */
function amounts(): string[] {
  const texts: string[] = [];
  for (let i = 0; i < COUNT; i++) texts.push(`${(i * 7919) % 100000}.${String(i % 100).padStart(2, '0')}`);
  return texts;
}

// Keeps the work observable so the engine cannot drop it.
let sink = 0;

const money: Benchmark = () => {
  const texts = amounts();
  const exact = fastestMs(() => {
    for (const text of texts) {
      const cents = parseUsdCents(text);
      sink += formatUsd(cents).length + usdCentsToKhr(cents, '4100', 100);
    }
  });
  // The same work the way a careless till would do it: floats and toFixed, inexact.
  const float = fastestMs(() => {
    for (const text of texts) {
      const dollars = Number.parseFloat(text);
      sink += `$${dollars.toFixed(2)}`.length + Math.round((dollars * 4100) / 100) * 100;
    }
  });
  if (sink === -1) console.log(sink);
  return [
    figure(
      `money: parse, format and convert ${COUNT.toLocaleString('en')} amounts`,
      exact,
      'floating point',
      float,
      10,
    ),
  ];
};

export default money;

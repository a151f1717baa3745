// Code 128 as ISO/IEC 15417 draws it. Labels use two of its code sets: C for an even run of
// digits (two digits a symbol, so shelf codes stay short) and B for everything else.

/**
 * Bar and space widths, in modules, of each symbol value 0 to 105 (the three start symbols
 * are 103 to 105); 106 is the stop, whose seventh element is the final bar.
 */
// biome-ignore format: ten values a row, as the standard's table reads
export const CODE128_PATTERNS: readonly string[] = [
  // 0–9
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  // 10–19
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  // 20–29
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  // 30–39
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  // 40–49
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  // 50–59
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  // 60–69
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  // 70–79
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  // 80–89
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  // 90–99
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  // 100–106: code B / FNC4, code A / FNC4, FNC1, start A, start B, start C, stop
  '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
];

export const CODE128_START_B = 104;
export const CODE128_START_C = 105;
export const CODE128_STOP = 106;
/** The quiet zone kept clear on each side of a drawn symbol, in modules. */
export const CODE128_QUIET_MODULES = 10;

const MAX_TEXT = 48;
const REFUSED = 'Code 128: printable ASCII, 1–48 characters';

/** True for 1 to 48 characters, each from the space to the tilde. */
export function isCode128Text(text: string): boolean {
  if (text.length < 1 || text.length > MAX_TEXT) return false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 32 || code > 126) return false;
  }
  return true;
}

/** The symbol values of a text: start, data, check value and stop. */
export function code128Values(text: string): number[] {
  if (!isCode128Text(text)) throw new RangeError(REFUSED);
  const setC = /^\d+$/.test(text) && text.length % 2 === 0;
  const data: number[] = [];
  if (setC) for (let i = 0; i < text.length; i += 2) data.push(Number(text.slice(i, i + 2)));
  else for (let i = 0; i < text.length; i++) data.push(text.charCodeAt(i) - 32);
  const start = setC ? CODE128_START_C : CODE128_START_B;
  const check = data.reduce((sum, value, i) => sum + value * (i + 1), start) % 103;
  return [start, ...data, check, CODE128_STOP];
}

/** Element widths in modules of the whole symbol, start to stop, bar first, bars and spaces in turn. */
export function encodeCode128(text: string): number[] {
  return code128Values(text).flatMap((value) => [...CODE128_PATTERNS[value]!].map(Number));
}

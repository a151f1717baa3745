import { writeFileSync } from 'node:fs';

// Test pictures of real barcodes, drawn here from the symbologies' own tables so a browser
// test can show the camera a code without any picture file of another origin.

const EAN_L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const EAN_G = [
  '0100111',
  '0110011',
  '0011011',
  '0100001',
  '0011101',
  '0111001',
  '0000101',
  '0010001',
  '0001001',
  '0010111',
];
const EAN_R = [
  '1110010',
  '1100110',
  '1101100',
  '1000010',
  '1011100',
  '1001110',
  '1010000',
  '1000100',
  '1001000',
  '1110100',
];
const EAN_PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

/** The 95 modules of an EAN-13 (1 = bar) for 13 digits whose last is the check digit. */
export function ean13Modules(digits: string): string {
  if (!/^\d{13}$/.test(digits)) throw new RangeError(`Not 13 digits: ${digits}`);
  const d = [...digits].map(Number);
  const check = (10 - (d.slice(0, 12).reduce((sum, n, i) => sum + n * (i % 2 ? 3 : 1), 0) % 10)) % 10;
  if (check !== d[12]) throw new RangeError(`Wrong check digit in ${digits}`);
  const parity = EAN_PARITY[d[0]!]!;
  let modules = '101';
  for (let i = 1; i <= 6; i++) modules += (parity[i - 1] === 'L' ? EAN_L : EAN_G)[d[i]!];
  modules += '01010';
  for (let i = 7; i <= 12; i++) modules += EAN_R[d[i]!];
  return `${modules}101`;
}

// Bar and space widths of each Code 128 value, 0 to 105; 106 is the stop.
const C128 = (
  '212222 222122 222221 121223 121322 131222 122213 122312 132212 221213 221312 231212 112232 122132 122231 ' +
  '113222 123122 123221 223211 221132 221231 213212 223112 312131 311222 321122 321221 312212 322112 322211 ' +
  '212123 212321 232121 111323 131123 131321 112313 132113 132311 211313 231113 231311 112133 112331 132131 ' +
  '113123 113321 133121 313121 211331 231131 213113 213311 213131 311123 311321 331121 312113 312311 332111 ' +
  '314111 221411 431111 111224 111422 121124 121421 141122 141221 112214 112412 122114 122411 142112 142211 ' +
  '241211 221114 413111 241112 134111 111242 121142 121241 114212 124112 124211 411212 421112 421211 212141 ' +
  '214121 412121 111143 111341 131141 114113 114311 411113 411311 113141 114131 311141 411131 211412 211214 ' +
  '211232 2331112'
).split(' ');
const START_B = 104;

/** The modules of a Code 128 in code set B (printable ASCII), with its check value and stop. */
export function code128Modules(text: string): string {
  const values = [...text].map((char) => {
    const value = char.charCodeAt(0) - 32;
    if (value < 0 || value > 94) throw new RangeError(`Not in code set B: ${char}`);
    return value;
  });
  const check = values.reduce((sum, value, i) => sum + value * (i + 1), START_B) % 103;
  let modules = '';
  for (const value of [START_B, ...values, check, 106]) {
    [...C128[value]!].forEach((width, i) => {
      modules += (i % 2 === 0 ? '1' : '0').repeat(Number(width));
    });
  }
  return modules;
}

/**
 * A camera's picture of the code as a Y4M video (what Chromium's fake camera plays): dark
 * bars on white in the middle of the frame, repeated for a few frames.
 */
export function writeBarcodeVideo(
  path: string,
  modules: string,
  options: { width?: number; height?: number; module?: number } = {},
) {
  const width = options.width ?? 640;
  const height = options.height ?? 480;
  const module = options.module ?? 3;
  const luma = Buffer.alloc(width * height, 235);
  const left = Math.floor((width - modules.length * module) / 2);
  if (left < 10 * module) throw new RangeError('The code does not fit the picture with its quiet zones');
  const top = Math.floor(height * 0.3);
  const bottom = Math.floor(height * 0.7);
  for (let y = top; y < bottom; y++) {
    for (let i = 0; i < modules.length; i++) {
      if (modules[i] !== '1') continue;
      luma.fill(16, y * width + left + i * module, y * width + left + (i + 1) * module);
    }
  }
  writePictureVideo(path, luma, width, height);
}

/** A grey picture, one byte of brightness a pixel row by row, as a few frames of a Y4M video. */
export function writePictureVideo(path: string, luma: Buffer, width: number, height: number) {
  if (luma.length !== width * height) throw new RangeError('The picture is not width × height pixels');
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
}

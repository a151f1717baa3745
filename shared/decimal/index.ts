export { fixedDecimalText, shortestDecimalText } from './numberText';
export { QTY_SCALE, qtyText, smallerOf, toScaled } from './quantity';
export { type DecimalParts, type DecimalShape, readDecimal } from './readDecimal';
export { fitsScale, type Rounding, toScaledBigInt, toScaledInteger } from './scale';
export { type ScaledTextOptions, scaledToText } from './scaledText';

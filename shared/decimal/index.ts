export { fixedDecimalText, shortestDecimalText } from './numberText';
export { type DecimalParts, type DecimalShape, readDecimal } from './readDecimal';
export { fitsScale, type Rounding, toScaledBigInt, toScaledInteger } from './scale';
export { type ScaledTextOptions, scaledToText } from './scaledText';

export {
  COMMON_UNITS_PER_RIEL,
  type Currency,
  commonUnitsToKhr,
  commonUnitsToUsdCents,
  roundKhr,
  toCommonUnits,
  usdCentsToKhr,
} from './convert';
export { KHR_DENOMINATIONS, USD_DENOMINATIONS } from './denominations';
export { centsToUsdText, formatKhr, formatUsd } from './format';
export { multiplyDecimals } from './multiply';
export { parseExchangeRate, parseKhr, parseScaledDecimal, parseUsdCents } from './parse';
export { divRoundHalfAway, divRoundHalfUp } from './rounding';

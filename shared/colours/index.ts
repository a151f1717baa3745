export {
  type BrandPalette,
  brandPalette,
  type ColourMode,
  DARK_SURFACE,
  DEFAULT_BRAND_COLOR,
  LIGHT_SURFACE,
  readableTextColor,
} from './brandPalette';
export { CATEGORY_ICON_KEYS, type CategoryIconKey } from './categoryIconKeys';
export { CATEGORY_ICON_RULES, type CategoryIconRule, guessCategoryIcon } from './categoryIconRules';
export { contrastRatio, relativeLuminance } from './contrast';
export { HexColor, parseHexColor, type Rgb } from './hexColor';
export { mixColors } from './mixColors';

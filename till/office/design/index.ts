export { DesignSystemPage } from './DesignSystemPage';
export { BRAND_PRESETS, contrastLine, isHexColour } from './designColour';

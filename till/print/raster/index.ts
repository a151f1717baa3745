export {
  drawerKickBytes,
  ESC_BYTE,
  encodeEscPos,
  GS_BYTE,
  type MonoRaster,
  PAPER_DOTS,
  RASTER_THRESHOLD,
  toMonoRaster,
  trimRasterTail,
} from './escPos';
export { type Measure, wrapText } from './rasterText';
export {
  type LoadImage,
  loadImage,
  type MakeCanvas,
  pageCanvas,
  type RasterContext,
  type RasterImage,
  RasterLayout,
  type RasterTools,
  rasterSizes,
  renderReceiptRaster,
} from './renderReceiptRaster';

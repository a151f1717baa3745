/** Width over height of the fixed crop shapes; `original` takes the picture's own. */
export const CROP_RATIOS = { square: 1, '4:3': 4 / 3, '16:9': 16 / 9 } as const;

export type CropShape = keyof typeof CROP_RATIOS | 'original';

/** The shapes offered when the caller names none, in this order. */
export const CROP_SHAPES: readonly CropShape[] = ['square', '4:3', '16:9', 'original'];

/** The longest side of a cropped picture: sharp on any screen, small enough to encode fast on a phone. */
export const CROP_MAX_PX = 2000;
export const CROP_MAX_ZOOM = 4;
/** The frame never grows past this, whatever room the dialog has. */
export const CROP_FRAME_MAX_PX = 440;
/** Until the dialog has measured the room it gives the frame. */
export const CROP_FRAME_START_PX = 320;
/** Each wheel step zooms by this factor. */
export const CROP_WHEEL_STEP = 1.1;

export interface Size {
  width: number;
  height: number;
}

export interface Offset {
  x: number;
  y: number;
}

export interface CropFrame {
  /** The frame's width and height on screen. */
  width: number;
  height: number;
  /** Screen pixels per picture pixel. */
  scale: number;
}

export function shapeRatio(shape: CropShape, picture: Size): number {
  return shape === 'original' ? picture.width / picture.height : CROP_RATIOS[shape];
}

/** The frame for a base width, a shape ratio, the turned picture and the zoom. */
export function cropFrame(baseWidth: number, ratio: number, picture: Size, zoom: number): CropFrame {
  const width = ratio >= 1 ? baseWidth : Math.round(baseWidth * ratio);
  const height = Math.round(width / ratio);
  const scale = Math.max(width / picture.width, height / picture.height) * zoom;
  return { width, height, scale };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Holds the offset so the frame never shows anything beside the picture. */
export function clampOffset(offset: Offset, frame: CropFrame, picture: Size): Offset {
  return {
    x: clamp(offset.x, frame.width - picture.width * frame.scale, 0),
    y: clamp(offset.y, frame.height - picture.height * frame.scale, 0),
  };
}

/** The offset that puts the point (fractions of the picture) at the frame's centre, within the limits. */
export function offsetForCentre(centre: Offset, frame: CropFrame, picture: Size): Offset {
  return clampOffset(
    {
      x: frame.width / 2 - centre.x * picture.width * frame.scale,
      y: frame.height / 2 - centre.y * picture.height * frame.scale,
    },
    frame,
    picture,
  );
}

/** The point of the picture (as fractions) that sits at the frame's centre for an offset. */
export function centreForOffset(offset: Offset, frame: CropFrame, picture: Size): Offset {
  return {
    x: (frame.width / 2 - offset.x) / (picture.width * frame.scale),
    y: (frame.height / 2 - offset.y) / (picture.height * frame.scale),
  };
}

export function clampZoom(zoom: number): number {
  return clamp(zoom, 1, CROP_MAX_ZOOM);
}

/** Scrolling up zooms in by one step, anything else out by one. */
export function wheelZoom(zoom: number, deltaY: number): number {
  return clampZoom(deltaY < 0 ? zoom * CROP_WHEEL_STEP : zoom / CROP_WHEEL_STEP);
}

export interface CropRegion {
  /** The part of the turned picture inside the frame, in picture pixels. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** The size of the file made from it. */
  outWidth: number;
  outHeight: number;
}

/**
 * The frame's sides are whole screen pixels, so a frame of the picture's own shape can
 * miss up to a pixel of it: a side that close to the whole is taken whole.
 */
function snapped(start: number, length: number, whole: number): [number, number] {
  if (length >= whole - 1) return [0, whole];
  return [Math.max(0, Math.min(start, whole - length)), length];
}

export function cropRegion(frame: CropFrame, offset: Offset, picture: Size): CropRegion {
  const [x, width] = snapped(-offset.x / frame.scale, frame.width / frame.scale, picture.width);
  const [y, height] = snapped(-offset.y / frame.scale, frame.height / frame.scale, picture.height);
  const out = Math.min(1, CROP_MAX_PX / Math.max(width, height));
  return { x, y, width, height, outWidth: Math.round(width * out), outHeight: Math.round(height * out) };
}

/** The name of a picked file with its last extension replaced. */
export function renamed(name: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}${extension}`;
}

/** A GIF (it may move) and anything that is no picture are used as they are. */
export function passesUnchanged(file: Blob): boolean {
  return !file.type.startsWith('image/') || file.type === 'image/gif';
}

import type { ComponentType } from 'react';
import { BellIcon, BoxIcon, ChartIcon, CoinsIcon, OfflineIcon, QrIcon } from './authIcons';
import {
  AlertsPicture,
  ChangePicture,
  KhqrPicture,
  OfflinePicture,
  ReportsPicture,
  type SlideTone,
  StockPicture,
} from './slidePictures';

export interface FeatureSlide {
  key: string;
  Icon: ComponentType<{ className?: string }>;
  titleKey: string;
  textKey: string;
  Picture: ComponentType<{ tone: SlideTone }>;
}

const slide = (key: string, Icon: FeatureSlide['Icon'], Picture: FeatureSlide['Picture']): FeatureSlide => ({
  key,
  Icon,
  titleKey: `auth.slide.${key}.title`,
  textKey: `auth.slide.${key}.text`,
  Picture,
});

export const FEATURE_SLIDES: readonly FeatureSlide[] = [
  slide('khqr', QrIcon, KhqrPicture),
  slide('offline', OfflineIcon, OfflinePicture),
  slide('change', CoinsIcon, ChangePicture),
  slide('alerts', BellIcon, AlertsPicture),
  slide('reports', ChartIcon, ReportsPicture),
  slide('stock', BoxIcon, StockPicture),
];

/** How long a slide stays before the next one. */
export const SLIDE_SECONDS = 5;
/** A touch must travel further than this to count as a swipe, so a tap never changes slides. */
export const SWIPE_PX = 40;

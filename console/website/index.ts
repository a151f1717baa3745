export { AreaFields } from './AreaFields';
export { BilingualField, type BilingualFieldProps } from './BilingualField';
export { PreviewState, PublishState, RebuildRetry } from './BuildStates';
export {
  BUILD_POLL_MS,
  BUILD_SLOW_MS,
  buildPollInterval,
  isSlowBuild,
  minutesSince,
  problemLink,
} from './buildRules';
export { ChosenFeatures } from './ChosenFeatures';
export {
  businessTypeLabel,
  categoryGroups,
  missingBusinessTypes,
  orderOf,
  solutionAddress,
} from './contentForms';
export {
  siteItemKey,
  translationsKey,
  useSiteBusinessTypes,
  useSiteFeatures,
  useSiteProducts,
  useTranslations,
  withSavedTranslation,
} from './contentQueries';
export { guardUnsavedChanges, LEAVE_QUESTION, useUnsavedChangesGuard } from './guardUnsavedChanges';
export { MediaCropBox } from './MediaCropBox';
export { MediaPicker, type MediaPickerProps } from './MediaPicker';
export { MediaThumb } from './MediaThumb';
export { MediaUploadDialog, type UploadStart } from './MediaUploadDialog';
export { DEFAULT_MEDIA_WIDTH, mediaFileUrl, mediaKeyBase, pickLocalizedScreenshot } from './mediaFiles';
export {
  isFiltered,
  type MediaFilters,
  mediaQueryOf,
  NO_MEDIA_FILTERS,
  useMediaSearch,
  useMediaUsage,
} from './mediaQueries';
export { NEW_PAGE_FORM, type PageForm, PageMetaDialog, SEO_PAGE_SUGGESTIONS } from './PageMetaDialog';
export { PagesSeoPage } from './PagesSeoPage';
export { PictureAttributes } from './PictureAttributes';
export { PictureDialog } from './PictureDialog';
export { PicturesPage } from './PicturesPage';
export { PictureUsage } from './PictureUsage';
export {
  cropFromDrag,
  cropWithValue,
  type UploadForm,
  uploadFormData,
  WHOLE_PICTURE,
} from './pictureCrop';
export { normalizeDrawnRect, type PercentPoint, zoomTransform } from './pictureRects';
export { NEW_REDIRECT_FORM, RedirectDialog, type RedirectForm } from './RedirectDialog';
export { ReorderRow, type ReorderRowProps } from './ReorderRow';
export { SaveErrorBanner } from './SaveErrorBanner';
export { ShowcaseRequestRow } from './ShowcaseRequestRow';
export { ShowcaseRequestsPage } from './ShowcaseRequestsPage';
export { SiteBusinessTypeEditor } from './SiteBusinessTypeEditor';
export { SiteBusinessTypesPage } from './SiteBusinessTypesPage';
export { SiteFeatureEditor } from './SiteFeatureEditor';
export { SiteFeaturesPage } from './SiteFeaturesPage';
export { SiteProductEditor } from './SiteProductEditor';
export { SiteProductsPage } from './SiteProductsPage';
export { SiteStatusBadge, StatusSelect } from './SiteStatus';
export { StepCanvas } from './StepCanvas';
export { StepPreview } from './StepPreview';
export { SHOWCASE_BLOCKER_LABELS, SHOWCASE_GROUPS } from './showcaseLabels';
export { EMPTY_BILINGUAL, LANGUAGE_BOX_LABELS, SITE_ITEM_STATUS_LABELS } from './siteLabels';
export { CONTACT_FIELDS, COUNTER_FIELDS, settingsBodyOf, settingsFormOf } from './siteSettingsForm';
export {
  describeFieldPath,
  isMultilineField,
  moveItem,
  SLUG_MAX,
  slugify,
  TRANSLATION_FIELD_NAMES,
  translationFieldLabel,
} from './siteText';
export { TranslationRow } from './TranslationRow';
export { TranslationsPage } from './TranslationsPage';
export {
  TRANSLATION_KIND_LABELS,
  TRANSLATIONS_PAGE_SIZE,
  translationEntryKey,
  translationOpenPath,
  visibleTranslations,
} from './translationsView';
export { uploadMedia } from './uploadMedia';
export { type RecordEditorOptions, useRecordEditor } from './useRecordEditor';
export { WalkthroughEditor } from './WalkthroughEditor';
export { WalkthroughStepItem } from './WalkthroughStepItem';
export { useWalkthroughs, WalkthroughsPage } from './WalkthroughsPage';
export { WebsiteBuildCard } from './WebsiteBuildCard';
export { WEBSITE_TABS, WebsiteLayout } from './WebsiteLayout';
export { WebsiteOverviewPage } from './WebsiteOverviewPage';
export { WebsiteSettingsPage } from './WebsiteSettingsPage';
export {
  areaWithValue,
  DEFAULT_AREAS,
  frameAspectRatio,
  moveStep,
  selectionAfterMove,
  selectionAfterRemove,
} from './walkthroughForm';
export {
  buildKey,
  customersKey,
  mediaKey,
  overviewKey,
  settingsKey,
  siteListKey,
  useBuildStatus,
  useMediaList,
  useOverview,
  usePreview,
  usePublish,
  useRebuild,
  useShowcaseDecision,
  useShowcaseRequests,
  useSiteList,
  useSiteSettings,
  websiteKey,
} from './websiteQueries';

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
export { guardUnsavedChanges, LEAVE_QUESTION, useUnsavedChangesGuard } from './guardUnsavedChanges';
export { MediaPicker, type MediaPickerProps } from './MediaPicker';
export { MediaThumb } from './MediaThumb';
export { DEFAULT_MEDIA_WIDTH, mediaFileUrl, mediaKeyBase, pickLocalizedScreenshot } from './mediaFiles';
export { normalizeDrawnRect, type PercentPoint, zoomTransform } from './pictureRects';
export { ReorderRow, type ReorderRowProps } from './ReorderRow';
export { SaveErrorBanner } from './SaveErrorBanner';
export { ShowcaseRequestRow } from './ShowcaseRequestRow';
export { ShowcaseRequestsPage } from './ShowcaseRequestsPage';
export { SiteStatusBadge, StatusSelect } from './SiteStatus';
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
export { type RecordEditorOptions, useRecordEditor } from './useRecordEditor';
export { WebsiteBuildCard } from './WebsiteBuildCard';
export { WEBSITE_TABS, WebsiteLayout } from './WebsiteLayout';
export { WebsiteOverviewPage } from './WebsiteOverviewPage';
export { WebsiteSettingsPage } from './WebsiteSettingsPage';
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

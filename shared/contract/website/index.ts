export { languagesToPublish } from './bilingualRule';
export {
  FlowBoxId,
  FlowCoordinate,
  FlowMapInput,
  FlowMapRecord,
  SiteBusinessTypeInput,
  SiteBusinessTypeRecord,
  SiteFeatureInput,
  SiteFeatureRecord,
  SiteProductInput,
  SiteProductRecord,
  SiteWorkflowInput,
  SiteWorkflowRecord,
  SiteWorkflowRow,
  SiteWorkflowStepInput,
  SiteWorkflowStepRecord,
  VersionStamp,
} from './editorRecords';
export {
  Bilingual,
  BilingualRequired,
  MEDIA_DEVICES,
  MEDIA_KINDS,
  MEDIA_THEMES,
  MediaDevice,
  MediaFiles,
  MediaKey,
  MediaKind,
  MediaTheme,
  PercentRect,
  SITE_ITEM_STATUSES,
  SiteIdList,
  SiteItemStatus,
  SiteSlug,
} from './formats';
export {
  LEAD_KINDS,
  LEAD_STATUSES,
  Lead,
  LeadInput,
  LeadKind,
  LeadList,
  LeadQuery,
  LeadStatus,
  LeadUpdate,
  UtmText,
} from './leads';
export {
  MediaCaptureInput,
  MediaCaptureResult,
  MediaItem,
  MediaQuery,
  MediaUpdateInput,
  MediaUploadFields,
  MediaUsage,
} from './media';
export { websiteOperations } from './operations';
export {
  PublishOverview,
  SITE_BUILD_STATUSES,
  SiteBuild,
  SiteBuildState,
  SiteBuildStatus,
  SitePreview,
  SiteProblem,
  SitePublishRecord,
} from './publishing';
export { SHOWCASE_BLOCKERS, ShowcaseDecision, ShowcaseRequest } from './showcase';
export {
  SitePageDelete,
  SitePageInput,
  SitePageRecord,
  SitePath,
  SiteRedirectDelete,
  SiteRedirectInput,
  SiteRedirectRecord,
} from './sitePages';
export { SecureLink, SiteSettingsInput, SiteSettingsRecord } from './siteSettings';
export {
  FlowMap,
  ShowcaseShop,
  SITE_CONTACT_CHANNELS,
  SITE_COUNTERS,
  SiteBusinessType,
  SiteFaq,
  SiteFeature,
  SiteMedia,
  SitePage,
  SiteProduct,
  SiteRedirect,
  SiteSettings,
  SiteSnapshot,
  SiteTestimonial,
  SiteWorkflow,
  SiteWorkflowStep,
} from './snapshot';
export {
  TRANSLATABLE_FIELDS,
  TRANSLATION_KINDS,
  TranslationInput,
  TranslationKind,
  TranslationTask,
} from './translations';

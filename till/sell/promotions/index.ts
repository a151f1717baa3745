export { canManagePromotion } from './canManagePromotion';
export { PromotionCouponsCard } from './PromotionCouponsCard';
export { PromotionEditor, type PromotionEditorProps } from './PromotionEditor';
export {
  BundleFields,
  CustomerGroupFields,
  nextTierQty,
  PaymentMethodFields,
  TierFields,
} from './PromotionFieldGroups';
export { PROMOTION_TEMPLATE_ICONS, PROMOTION_TYPE_ICONS, PromotionIcon } from './PromotionIcon';
export { PromotionPreviewCard, type PromotionPreviewCardProps } from './PromotionPreviewCard';
export { PromotionStatTile, PromotionsPage, PromotionsView } from './PromotionsPage';
export { PromotionTemplateAbout } from './PromotionTemplateAbout';
export { type PreviewSample, type PreviewSaving, previewPromotionSaving } from './previewPromotionSaving';
export { promotionDealLabel } from './promotionDealLabel';
export {
  addDaysIso,
  type BundleItemForm,
  DEFAULT_PROMOTION_PRIORITY,
  defaultPromotionForm,
  type PromotionBody,
  type PromotionForm,
  promotionApiToForm,
  promotionFormToApi,
  type TierForm,
} from './promotionForm';
export { EditPromotionPage, EditPromotionView, NewPromotionPage, NewPromotionView } from './promotionPages';
export { type PromotionServices, PromotionServicesContext, promotionKeys } from './promotionQueries';
export {
  isPromotionTemplate,
  PROMOTION_STATUS_TONES,
  PROMOTION_TEMPLATES,
  type PromotionTemplate,
  TEMPLATE_BY_TYPE,
  TYPE_BY_TEMPLATE,
} from './promotionTemplates';
export { type PromotionField, validatePromotionForm } from './validatePromotionForm';

export {
  browserPictureCanvas,
  CROP_MAX_PX,
  CROP_MAX_ZOOM,
  CROP_RATIOS,
  CROP_SHAPES,
  type CropOptions,
  type CropShape,
  DOWNLOAD_RELEASE_MS,
  decodeRotatedImage,
  downloadFile,
  FITMENT_IMPORT,
  FitmentImportDialog,
  ImageCropDialog,
  type ImageCropper,
  type ImportKind,
  OPENING_STOCK_IMPORT,
  OpeningStockImportDialog,
  type PictureCanvas,
  PRODUCT_IMPORT,
  ProductImportDialog,
  type SheetPath,
  SpreadsheetImportDialog,
  type SpreadsheetImportDialogProps,
  TrackingBadge,
  TrackingChip,
  type UploadPath,
  uploadSpreadsheet,
  useImageCropper,
} from '@till/kit';
export {
  BranchesSection,
  type BranchesSectionProps,
  BranchPriceField,
  type BranchPriceFieldProps,
} from './branchMenu/BranchesSection';
export { BranchMenuPage, BranchMenuView } from './branchMenu/BranchMenuPage';
export {
  branchMenuKeys,
  type MenuShow,
  useBranchMenu,
  useBranchPrice,
  useProductAvailability,
  useSaveBranchMenu,
} from './branchMenu/branchMenuQueries';
export {
  branchMenuUpdate,
  canSaveMenu,
  editMenu,
  isOptionalMoneyText,
  type MenuEdit,
  type MenuEdits,
  priceKeys,
} from './branchMenu/branchMenuRules';
export { CategoryField, categoryChoices } from './form/CategoryField';
export { PhotoUploadError } from './form/PhotoUploadError';
export { ProductForm, type ProductFormProps } from './form/ProductForm';
export { ProductFormPage, ProductFormView } from './form/ProductFormPage';
export {
  type BodyContext,
  buildProductInput,
  EMPTY_PRODUCT_FORM,
  type ProductFormState,
  productToForm,
  rielHint,
  type UnitFormRow,
  withSaleDefault,
} from './form/productFormState';
export { type SaveRequest, saveProduct, useSaveProduct } from './form/saveProduct';
export { CategoryChips } from './list/CategoryChips';
export { ProductListPage, ProductListView, type ProductListViewProps } from './list/ProductListPage';
export { ProductPhotoButton, type ProductPhotoButtonProps } from './list/ProductPhotoButton';
export {
  PRODUCT_PAGE_SIZE,
  type ProductListSource,
  useProductPages,
  useUploadListPhoto,
} from './list/productListQuery';
export { ModifierGroupDialog, type ModifierGroupDialogProps } from './modifiers/ModifierGroupDialog';
export { ModifierGroupsPage, ModifierGroupsView } from './modifiers/ModifierGroupsPage';
export {
  canSaveModifierGroup,
  emptyModifierRow,
  isIngredient,
  type ModifierGroupForm,
  type ModifierRow,
  maxSelectOf,
  modifierGroupForm,
  modifierGroupInput,
} from './modifiers/modifierForm';
export {
  INGREDIENT_LIST_LIMIT,
  modifierKeys,
  useIngredientProducts,
  useModifierGroups,
  useRemoveModifierGroup,
  useSaveModifierGroup,
} from './modifiers/modifierQueries';
export { MODIFIER_TEMPLATES, type ModifierTemplate } from './modifiers/modifierTemplates';
export { PhotoImportLines, type PhotoImportLinesProps } from './photoImport/PhotoImportLines';
export { PhotoImportPage, type PhotoImportSource, PhotoImportView } from './photoImport/PhotoImportPage';
export { useAiStatus, useReadPhoto, useSavePhotoImport } from './photoImport/photoImportQueries';
export {
  BASE_UNIT_MAX,
  canSavePhotoImport,
  fileTooBig,
  isPositiveQtyText,
  isProblem,
  MONEY_TEXT_PATTERN,
  newProductInput,
  type PhotoImportRow,
  photoImportRow,
  photoImportSets,
  photoStockIn,
  STOCK_NOTE_MAX,
  stockNote,
} from './photoImport/photoImportRules';
export {
  freshPhotoImportProgress,
  type PhotoImportProgress,
  savePhotoImport,
} from './photoImport/savePhotoImport';
export { PhotoSourceDialog } from './photos/PhotoSourceDialog';
export { PhotoSourcePicker, type PhotoSourcePickerProps } from './photos/PhotoSourcePicker';
export { PHOTO_JPEG_QUALITY, PHOTO_MAX_SIDE, shrinkPhoto } from './photos/shrinkPhoto';
export {
  CATEGORIES_FRESH_MS,
  type CatalogSource,
  catalogKeys,
  dispatchCatalogRefresh,
  uploadProductPhoto,
  useAddCategory,
  useCategories,
  useDeleteProduct,
  useProduct,
  useSaveVariants,
} from './queries';
export {
  EMPTY_FITMENT_ROW,
  FITMENT_YEAR_PATTERN,
  type FitmentFormRow,
  fitmentFormRow,
  fitmentInput,
  fitmentRowValid,
  modelsOf,
} from './sections/fitmentRules';
export { ProductCatalogSections, type ProductCatalogSectionsProps } from './sections/ProductCatalogSections';
export { FitmentEditor, type FitmentEditorProps, ProductFitmentCard } from './sections/ProductFitmentCard';
export { ProductModifierGroupsCard } from './sections/ProductModifierGroupsCard';
export {
  ProductRecipeCard,
  RecipeEditor,
  type RecipeEditorProps,
  RecipeMarginLine,
} from './sections/ProductRecipeCard';
export {
  formatSignedUsd,
  LOW_MARGIN_PERCENT,
  RECIPE_QTY_PATTERN,
  type RecipeRow,
  recipeChanged,
  recipeIngredients,
  recipeInput,
  recipeRowsValid,
} from './sections/recipeRules';
export {
  sectionKeys,
  useFitment,
  useFitmentMakes,
  useProductModifierGroups,
  useRecipe,
  useRecipeCost,
  useSaveFitment,
  useSaveRecipe,
} from './sections/sectionQueries';
export { ProductExportButton } from './sheets/ProductExportButton';
export { StarterCatalogOffer, type StarterCatalogOfferProps } from './sheets/StarterCatalogOffer';
export { useLoadStarter, useSpreadsheetImport, useStarterCatalogs } from './sheets/sheetQueries';
export { VariantsEditor, type VariantsEditorProps } from './variants/VariantsEditor';
export {
  addOptionValues,
  buildVariantsInput,
  EMPTY_VARIANT_CELL,
  type VariantCell,
  variantCellsByKey,
  variantCombinations,
  variantOptionKey,
} from './variants/variantRules';

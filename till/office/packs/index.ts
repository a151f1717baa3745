export { PacksPage, PacksView } from './PacksPage';
export {
  PACK_CATEGORIES,
  PACK_ROUTES,
  type PackCategoryKey,
  type PackFilter,
  packSections,
} from './packCatalog';
export { PACK_ICONS } from './packIcons';
export { usePackSwitch } from './packQueries';

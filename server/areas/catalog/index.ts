export { CATALOG_PAGE_SIZE, catalogPage } from './catalogPage';
export { removeProduct, saveCategories, saveProducts, setProductAvailable } from './catalogStore';
export { currentCatalogVersion, takeCatalogVersions } from './catalogVersions';
export { catalogHandlers } from './handlers';
export { hiddenServiceProduct, type ProductData, tillProductOf } from './productData';
export { loadStarterCatalog } from './sheets/starterCatalogs';

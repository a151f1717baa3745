export {
  checkStorefrontForm,
  cleanFacebook,
  cleanTelegram,
  type StorefrontForm,
  storefrontForm,
  typedSlug,
} from './checkStorefrontForm';
export { SettingsBlock } from './SettingsBlock';
export { ShopLinkForm } from './ShopLinkForm';
export { COPIED_MS, ShopLinkLiveCard } from './ShopLinkLiveCard';
export { ShopLinkPage } from './ShopLinkPage';
export { SHOP_LINK_KEY, useSaveShopLink, useShopLinkSettings } from './shopLinkQueries';

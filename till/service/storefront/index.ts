export { ShopCheckoutDialog, type ShopCheckoutDialogProps } from './ShopCheckoutDialog';
export { ShopOrderStatusCard, type ShopOrderStatusCardProps } from './ShopOrderStatusCard';
export { StorefrontPage, StorefrontView } from './StorefrontPage';
export { listShopProducts } from './shopListing';
export { readShopMemory, rememberShopMemory, type ShopContact, type ShopGuestMemory } from './shopMemory';

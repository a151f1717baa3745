export { mountGatewayControls } from './gatewaySimulation';
export { supportHandlers } from './handlers';
export { isShopSuspended, withSuspendedShops } from './suspension';

/*
 * Keeps a module-wide map from screen name to the function that imports that screen's code. Areas
 * fill it through registerScreens at start-up, and a lookup by name then hands back the loader
 * without calling it, so no screen's code is fetched by registering or looking up. Registration
 * has to come before the lookup, since a name not yet given reads as undefined.
 */
import type { ComponentType } from 'react';

/** Loads a screen's code when its address is first opened, so the first screen stays small. */
export type ScreenLoader = () => Promise<{ default: ComponentType }>;

/** Every screen of the route table by name; the areas register theirs at start-up. */
export type ScreenName =
  | 'SignUpPage'
  | 'ForgotPasswordPage'
  | 'OAuthCallbackPage'
  | 'AcceptInvitePage'
  | 'DesignSystemPage'
  | 'PublicReceiptPage'
  | 'StatementPage'
  | 'SupplierOrderPage'
  | 'PublicJobPage'
  | 'CustomerDisplayPage'
  | 'QrMenuPage'
  | 'PublicBookingPage'
  | 'StorefrontPage'
  | 'HomePage'
  | 'SetupPage'
  | 'HelpPage'
  | 'HelpGuidePage'
  | 'SettingsPage'
  | 'SignInMethodsPage'
  | 'TelegramSettingsPage'
  | 'StaffPage'
  | 'TillsPage'
  | 'BranchesPage'
  | 'ActivityPage'
  | 'PacksPage'
  | 'BrandingPage'
  | 'PaymentSettingsPage'
  | 'ShopLinkPage'
  | 'LoyaltySettingsPage'
  | 'SellRoute'
  | 'SalesHistoryPage'
  | 'SaleDetailPage'
  | 'CustomersPage'
  | 'CustomerPage'
  | 'InstallmentsPage'
  | 'InstallmentPlanPage'
  | 'PromotionsPage'
  | 'NewPromotionPage'
  | 'EditPromotionPage'
  | 'ShiftsPage'
  | 'ProductListPage'
  | 'NewProductFormPage'
  | 'ProductFormPage'
  | 'ModifierGroupsPage'
  | 'PhotoImportPage'
  | 'BranchMenuPage'
  | 'VehiclesPage'
  | 'StockHomePage'
  | 'ProductStockPage'
  | 'StockInPage'
  | 'StockOutPage'
  | 'StocktakePage'
  | 'SuppliersPage'
  | 'PurchaseOrdersPage'
  | 'PurchaseOrderRoute'
  | 'ReceiveDeliveryRoute'
  | 'ReorderPage'
  | 'LabelsPage'
  | 'SerialsPage'
  | 'SerialUnitPage'
  | 'BatchesPage'
  | 'BatchTracePage'
  | 'PrescriptionsRegisterPage'
  | 'RecallPage'
  | 'TradeInsPage'
  | 'TransfersPage'
  | 'NewTransferPage'
  | 'TransferRoute'
  | 'DistributionGuard'
  | 'SupplierBillsPage'
  | 'SupplierBillPage'
  | 'SupplierReturnsPage'
  | 'NewSupplierReturnPage'
  | 'TablesPage'
  | 'KitchenDisplayPage'
  | 'PickupBoardPage'
  | 'BookingsCalendarPage'
  | 'BookingResourcesPage'
  | 'JobsPage'
  | 'NewJobPage'
  | 'JobPageLoader'
  | 'OnlineOrdersPage'
  | 'ExpensesPage'
  | 'ReportsGuard'
  | 'ServiceReportsPage'
  | 'DishMarginsPage';

/**
 * One map for the whole module: every importer shares it, and what one test registers stays for
 * the next until clearScreens runs.
 */
const screens = new Map<ScreenName, ScreenLoader>();

/**
 * Adds to what is there, so each area can pass only its own screens; a name given twice keeps the
 * later loader. The cast is needed because Object.entries widens the keys to string.
 */
export function registerScreens(entries: Partial<Record<ScreenName, ScreenLoader>>): void {
  for (const [name, load] of Object.entries(entries) as [ScreenName, ScreenLoader][]) screens.set(name, load);
}

/**
 * Undefined means nobody has registered the name, so the caller must handle that case before
 * calling the result.
 */
export function registeredScreen(name: ScreenName): ScreenLoader | undefined {
  return screens.get(name);
}

/** For tests: forget every registered screen. */
export function clearScreens(): void {
  screens.clear();
}

/*
 * Maps the name of each screen to an entry made by `signedIn`, `signedOutOnly` or `publicPage`,
 * and hands the whole map to the shell. The imports sit inside loader functions, so reading the
 * table does not load the screens' code. The guest pages are spread in from `guestScreens` and
 * keep the names and addresses they have in `guestPages`. An entry may also name the part of the
 * text catalogue its screen loads alone, as the home page and the sell screen do, and two entries
 * may share one module, as the new and the edited product do.
 */
import { publicPage, registerScreens, type ScreenTable, signedIn, signedOutOnly } from '@till/shell/routes';
import { guestScreens } from './guestScreens';

/**
 * Every screen of the till, once: its address, who may open it, and its code, loaded when
 * the address is first opened so the first page stays small. The routes are built from this
 * table in its order; a screen not built yet has the placeholder in place of its loader.
 */
export const screenTable = {
  SignUpPage: signedOutOnly('/signup', () => import('@till/shell/signup/SignUpPage'), '/setup'),
  ForgotPasswordPage: signedOutOnly('/forgot', () => import('@till/shell/auth/ForgotPasswordPage')),
  OAuthCallbackPage: publicPage('/auth/callback', () => import('@till/shell/auth/OAuthCallbackPage')),
  AcceptInvitePage: publicPage('/invite/:token', () => import('@till/shell/auth/AcceptInvitePage')),
  DesignSystemPage: publicPage('/dev/ui', () => import('@till/office/design/DesignSystemPage')),
  SupplierOrderPage: publicPage('/p/:id', () => import('@till/stock/purchasing/public/SupplierOrderPage')),
  ...guestScreens,

  HomePage: signedIn('/', () => import('@till/office/home/HomePage'), 'homeScreen'),
  SetupPage: signedIn('/setup', () => import('@till/office/setup/SetupPage')),
  HelpPage: signedIn('/help', () => import('@till/office/help/HelpPage')),
  HelpGuidePage: signedIn('/help/:id', () => import('@till/office/help/HelpGuidePage')),
  SettingsPage: signedIn('/settings', () => import('@till/shell/settings/SettingsPage')),
  SignInMethodsPage: signedIn('/settings/sign-in', () => import('@till/shell/methods/SignInMethodsPage')),
  TelegramSettingsPage: signedIn(
    '/settings/telegram',
    () => import('@till/office/telegram/TelegramSettingsPage'),
  ),
  StaffPage: signedIn('/settings/staff', () => import('@till/shell/staff/StaffPage')),
  TillsPage: signedIn('/settings/tills', () => import('@till/shell/tills/TillsPage')),
  BranchesPage: signedIn('/settings/branches', () => import('@till/shell/branches/BranchesPage')),
  ActivityPage: signedIn('/settings/activity', () => import('@till/office/activity/ActivityPage')),
  PacksPage: signedIn('/settings/packs', () => import('@till/office/packs/PacksPage')),
  HardwareSettingsPage: signedIn(
    '/settings/hardware',
    () => import('@till/office/settings/hardware/HardwareSettingsPage'),
  ),
  BrandingPage: signedIn('/settings/branding', () => import('@till/office/settings/branding/BrandingPage')),
  PaymentSettingsPage: signedIn(
    '/settings/payments',
    () => import('@till/office/settings/payments/PaymentSettingsPage'),
  ),
  ShopLinkPage: signedIn('/settings/shop', () => import('@till/service/shopLink/ShopLinkPage')),
  LoyaltySettingsPage: signedIn(
    '/settings/loyalty',
    () => import('@till/sell/customers/loyalty/LoyaltySettingsPage'),
  ),

  SellRoute: signedIn('/sell', () => import('./SellRoute'), 'sellScreen'),
  SalesHistoryPage: signedIn('/sales', () => import('@till/sell/history/SalesHistoryPage')),
  SaleDetailPage: signedIn('/sales/:id', () => import('@till/sell/history/SaleDetailPage')),
  CustomersPage: signedIn('/customers', () => import('@till/sell/customers/CustomersPage')),
  CustomerPage: signedIn('/customers/:id', () => import('@till/sell/customers/CustomerPage')),
  InstallmentsPage: signedIn(
    '/installments',
    () => import('@till/sell/customers/installments/InstallmentsPage'),
  ),
  InstallmentPlanPage: signedIn(
    '/installments/:id',
    () => import('@till/sell/customers/installments/InstallmentPlanPage'),
  ),
  PromotionsPage: signedIn('/promotions', () => import('@till/sell/promotions/PromotionsPage')),
  NewPromotionPage: signedIn(
    '/promotions/new/:template',
    () => import('@till/sell/promotions/NewPromotionPage'),
  ),
  EditPromotionPage: signedIn('/promotions/:id', () => import('@till/sell/promotions/EditPromotionPage')),
  ShiftsPage: signedIn('/shifts', () => import('@till/cash/page/ShiftsPage')),

  ProductListPage: signedIn('/products', () => import('@till/catalog/list/ProductListPage')),
  // A new product and an edited one are the same form.
  NewProductFormPage: signedIn('/products/new', () => import('@till/catalog/form/ProductFormPage')),
  ProductFormPage: signedIn('/products/:id', () => import('@till/catalog/form/ProductFormPage')),
  ModifierGroupsPage: signedIn(
    '/products/modifiers',
    () => import('@till/catalog/modifiers/ModifierGroupsPage'),
  ),
  PhotoImportPage: signedIn('/products/ai', () => import('@till/catalog/photoImport/PhotoImportPage')),
  BranchMenuPage: signedIn('/products/branch-menu', () => import('@till/catalog/branchMenu/BranchMenuPage')),

  VehiclesPage: signedIn('/vehicles', () => import('@till/stock/serials/VehiclesPage')),
  StockHomePage: signedIn('/stock', () => import('@till/stock/home/StockHomePage')),
  StockInPage: signedIn('/stock/in', () => import('@till/stock/moves/StockInPage')),
  StockOutPage: signedIn('/stock/out', () => import('@till/stock/moves/StockOutPage')),
  StocktakePage: signedIn('/stock/count', () => import('@till/stock/count/StocktakePage')),
  SuppliersPage: signedIn('/stock/suppliers', () => import('@till/stock/purchasing/suppliers/SuppliersPage')),
  PurchaseOrdersPage: signedIn(
    '/stock/orders',
    () => import('@till/stock/purchasing/orders/PurchaseOrdersPage'),
  ),
  PurchaseOrderRoute: signedIn(
    '/stock/orders/:id',
    () => import('@till/stock/purchasing/orders/PurchaseOrderRoute'),
  ),
  ReceiveDeliveryRoute: signedIn(
    '/stock/orders/:id/receive',
    () => import('@till/stock/purchasing/receive/ReceiveDeliveryPage'),
  ),
  ReorderPage: signedIn('/stock/reorder', () => import('@till/stock/purchasing/reorder/ReorderPage')),
  LabelsPage: signedIn('/stock/labels', () => import('@till/stock/labels/LabelsPage')),
  SerialsPage: signedIn('/stock/serials', () => import('@till/stock/serials/SerialsPage')),
  SerialUnitPage: signedIn('/stock/serials/:id', () => import('@till/stock/serials/SerialUnitPage')),
  BatchesPage: signedIn('/stock/batches', () => import('@till/stock/batches/BatchesPage')),
  BatchTracePage: signedIn('/stock/batches/:id', () => import('@till/stock/batches/BatchTracePage')),
  PrescriptionsRegisterPage: signedIn(
    '/stock/prescriptions',
    () => import('@till/stock/batches/PrescriptionsRegisterPage'),
  ),
  RecallPage: signedIn('/stock/recall', () => import('@till/stock/batches/RecallPage')),
  TradeInsPage: signedIn('/stock/trade-ins', () => import('@till/stock/tradeins/TradeInsPage')),
  TransfersPage: signedIn('/stock/transfers', () => import('@till/stock/transfers/TransfersPage')),
  NewTransferPage: signedIn('/stock/transfers/new', () => import('@till/stock/transfers/NewTransferPage')),
  TransferRoute: signedIn('/stock/transfers/:id', () => import('@till/stock/transfers/TransferRoute')),
  DistributionGuard: signedIn('/stock/distribution', () => import('@till/stock/transfers/DistributionPage')),
  SupplierBillsPage: signedIn('/stock/bills', () => import('@till/stock/payables/SupplierBillsPage')),
  SupplierBillPage: signedIn('/stock/bills/:id', () => import('@till/stock/payables/SupplierBillPage')),
  SupplierReturnsPage: signedIn('/stock/returns', () => import('@till/stock/returns/SupplierReturnsPage')),
  NewSupplierReturnPage: signedIn(
    '/stock/returns/new',
    () => import('@till/stock/returns/NewSupplierReturnPage'),
  ),
  // Last of the stock routes: every fixed stock/ path above is a page of its own.
  ProductStockPage: signedIn('/stock/:productId', () => import('@till/stock/product/ProductStockPage')),

  TablesPage: signedIn('/tables', () => import('./TablesRoute')),
  KitchenDisplayPage: signedIn('/kitchen', () => import('./KitchenRoute')),
  PickupBoardPage: signedIn('/kitchen/board', () => import('./PickupBoardRoute')),
  BookingsCalendarPage: signedIn('/bookings', () => import('./BookingsRoute')),
  BookingResourcesPage: signedIn('/bookings/resources', () => import('./BookingResourcesRoute')),
  JobsPage: signedIn('/jobs', () => import('@till/service/jobs/JobsPage')),
  NewJobPage: signedIn('/jobs/new', () => import('@till/service/jobs/NewJobPage')),
  JobPageLoader: signedIn('/jobs/:id', () => import('@till/service/jobs/JobPage')),
  OnlineOrdersPage: signedIn('/online-orders', () => import('./OnlineOrdersRoute')),
  ExpensesPage: signedIn('/expenses', () => import('@till/office/expenses/ExpensesPage')),
  ReportsGuard: signedIn('/reports', () => import('@till/office/reports/ReportsGuard')),
  ServiceReportsPage: signedIn(
    '/reports/service',
    () => import('@till/office/serviceReports/ServiceReportsPage'),
  ),
  DishMarginsPage: signedIn('/reports/dishes', () => import('@till/office/serviceReports/DishMarginsPage')),
} satisfies ScreenTable;

/**
 * The exact names in the table, such as 'SellRoute', and not just any string. This rests on two
 * things: `satisfies` checks the entries without replacing their own type, and `guestScreens` is
 * cast to the keys of `guestPages`, so 'StorefrontPage' and the other guest names are part of the
 * union too. Renaming an entry changes this type, and code that still uses the old name stops
 * compiling.
 */
export type ScreenName = keyof typeof screenTable;

/** Hands the table to the shell; called before the router is built. */
export function registerScreenTable(): void {
  // Importing this module registers nothing; the shell gets the screens only through this call.
  // The object goes over whole, and its keys keep the order they are written in, with the guest
  // screens where they are spread: after SupplierOrderPage and before HomePage. Moving an entry
  // therefore moves its route.
  registerScreens(screenTable);
}

import { Navigate, type RouteObject } from 'react-router';
import { LoginPage } from '../auth';
import { CrashScreen } from '../crash';
import { loadLayout } from '../layout/loadLayout';
import { PlaceholderScreen } from './PlaceholderScreen';
import { SignedOutOnly } from './SignedOutOnly';
import { registeredScreen, type ScreenName } from './screenRegistry';

const PUBLIC_PAGES: [path: string, screen: ScreenName][] = [
  ['/dev/ui', 'DesignSystemPage'],
  ['/r/:id', 'PublicReceiptPage'],
  ['/s/:id', 'StatementPage'],
  ['/p/:id', 'SupplierOrderPage'],
  ['/jb/:id', 'PublicJobPage'],
  ['/customer-display', 'CustomerDisplayPage'],
  ['/m/:token', 'QrMenuPage'],
  ['/b/:token', 'PublicBookingPage'],
  ['/shop/:slug', 'StorefrontPage'],
];

// Relative to `/`; the router ranks a fixed segment above a parameter, so /stock/in is StockInPage
// wherever it stands, and the table keeps stock/:productId after the fixed stock paths.
const SIGNED_IN_SCREENS: [path: string, screen: ScreenName][] = [
  ['setup', 'SetupPage'],
  ['help', 'HelpPage'],
  ['help/:id', 'HelpGuidePage'],
  ['settings', 'SettingsPage'],
  ['settings/sign-in', 'SignInMethodsPage'],
  ['settings/telegram', 'TelegramSettingsPage'],
  ['settings/staff', 'StaffPage'],
  ['settings/tills', 'TillsPage'],
  ['settings/branches', 'BranchesPage'],
  ['settings/activity', 'ActivityPage'],
  ['settings/packs', 'PacksPage'],
  ['settings/branding', 'BrandingPage'],
  ['settings/payments', 'PaymentSettingsPage'],
  ['settings/shop', 'ShopLinkPage'],
  ['settings/loyalty', 'LoyaltySettingsPage'],
  ['sell', 'SellRoute'],
  ['sales', 'SalesHistoryPage'],
  ['sales/:id', 'SaleDetailPage'],
  ['customers', 'CustomersPage'],
  ['customers/:id', 'CustomerPage'],
  ['installments', 'InstallmentsPage'],
  ['installments/:id', 'InstallmentPlanPage'],
  ['promotions', 'PromotionsPage'],
  ['promotions/new/:template', 'NewPromotionPage'],
  ['promotions/:id', 'EditPromotionPage'],
  ['shifts', 'ShiftsPage'],
  ['products', 'ProductListPage'],
  ['products/new', 'NewProductFormPage'],
  ['products/:id', 'ProductFormPage'],
  ['products/modifiers', 'ModifierGroupsPage'],
  ['products/ai', 'PhotoImportPage'],
  ['products/branch-menu', 'BranchMenuPage'],
  ['vehicles', 'VehiclesPage'],
  ['stock', 'StockHomePage'],
  ['stock/in', 'StockInPage'],
  ['stock/out', 'StockOutPage'],
  ['stock/count', 'StocktakePage'],
  ['stock/suppliers', 'SuppliersPage'],
  ['stock/orders', 'PurchaseOrdersPage'],
  ['stock/orders/:id', 'PurchaseOrderRoute'],
  ['stock/orders/:id/receive', 'ReceiveDeliveryRoute'],
  ['stock/reorder', 'ReorderPage'],
  ['stock/labels', 'LabelsPage'],
  ['stock/serials', 'SerialsPage'],
  ['stock/serials/:id', 'SerialUnitPage'],
  ['stock/batches', 'BatchesPage'],
  ['stock/batches/:id', 'BatchTracePage'],
  ['stock/prescriptions', 'PrescriptionsRegisterPage'],
  ['stock/recall', 'RecallPage'],
  ['stock/trade-ins', 'TradeInsPage'],
  ['stock/transfers', 'TransfersPage'],
  ['stock/transfers/new', 'NewTransferPage'],
  ['stock/transfers/:id', 'TransferRoute'],
  ['stock/distribution', 'DistributionGuard'],
  ['stock/bills', 'SupplierBillsPage'],
  ['stock/bills/:id', 'SupplierBillPage'],
  ['stock/returns', 'SupplierReturnsPage'],
  ['stock/returns/new', 'NewSupplierReturnPage'],
  // Last of the stock routes: every fixed stock/ path above is a page of its own.
  ['stock/:productId', 'ProductStockPage'],
  ['tables', 'TablesPage'],
  ['kitchen', 'KitchenDisplayPage'],
  ['kitchen/board', 'PickupBoardPage'],
  ['bookings', 'BookingsCalendarPage'],
  ['bookings/resources', 'BookingResourcesPage'],
  ['jobs', 'JobsPage'],
  ['jobs/new', 'NewJobPage'],
  ['jobs/:id', 'JobPageLoader'],
  ['online-orders', 'OnlineOrdersPage'],
  ['expenses', 'ExpensesPage'],
  ['reports', 'ReportsGuard'],
  ['reports/service', 'ServiceReportsPage'],
  ['reports/dishes', 'DishMarginsPage'],
];

/** A registered screen loads with its route; one not built yet shows the shared placeholder. */
function screen(
  name: ScreenName,
): Pick<RouteObject, 'element' | 'lazy'> & { handle: { screen: ScreenName } } {
  const load = registeredScreen(name);
  if (!load) return { element: <PlaceholderScreen />, handle: { screen: name } };
  return { lazy: async () => ({ Component: (await load()).default }), handle: { screen: name } };
}

/** Every address of the till under one top entry whose error screen is the crash screen. */
export function appRoutes(): RouteObject[] {
  const signedOut = (element: RouteObject['element'], to = '/') => (
    <SignedOutOnly to={to}>{element}</SignedOutOnly>
  );
  const signedOutScreen = (name: ScreenName, to = '/'): RouteObject => {
    const { element, lazy, handle } = screen(name);
    if (lazy) {
      return {
        handle,
        lazy: async () => {
          const { Component } = await (lazy as () => Promise<{ Component: React.ComponentType }>)();
          return { element: signedOut(<Component />, to) };
        },
      };
    }
    return { handle, element: signedOut(element, to) };
  };
  return [
    {
      errorElement: <CrashScreen />,
      children: [
        { path: '/login', element: signedOut(<LoginPage />) },
        { path: '/signup', ...signedOutScreen('SignUpPage', '/setup') },
        { path: '/forgot', ...signedOutScreen('ForgotPasswordPage') },
        { path: '/auth/callback', ...screen('OAuthCallbackPage') },
        { path: '/invite/:token', ...screen('AcceptInvitePage') },
        ...PUBLIC_PAGES.map(([path, name]) => ({ path, ...screen(name) })),
        {
          path: '/',
          lazy: loadLayout,
          children: [
            { index: true, ...screen('HomePage') },
            ...SIGNED_IN_SCREENS.map(([path, name]) => ({ path, ...screen(name) })),
          ],
        },
        { path: '*', element: <Navigate to="/" replace /> },
      ],
    },
  ];
}

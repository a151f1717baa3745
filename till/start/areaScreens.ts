/*
 * Hands the shell's routes one table that pairs each screen name with a function importing its
 * module. Calling registerAreaScreens only builds and passes on that table; a page's code is
 * requested when its loader is called. The table is therefore the link between a screen name and a
 * module path, and moving a page's module means changing its path here.
 */
import { registerScreens } from '@till/shell/routes';

/**
 * The screens of the areas outside the shell, each loaded when its address is first
 * opened. They are registered before the router is built, so this file holds only the
 * loaders and the first page stays small.
 */
export function registerAreaScreens(): void {
  // Each import sits inside an arrow function on purpose: a bare import() would start loading
  // while this object is being built, pulling in all the screens at once. The paths are written
  // out as literals so that a bundler can find each module and split it off. Names must stay
  // unique, as a repeated key in an object literal keeps only the later loader.
  registerScreens({
    StockHomePage: () => import('@till/stock/home/StockHomePage'),
    ProductStockPage: () => import('@till/stock/product/ProductStockPage'),
    StockInPage: () => import('@till/stock/moves/StockInPage'),
    StockOutPage: () => import('@till/stock/moves/StockOutPage'),
    BatchesPage: () => import('@till/stock/batches/BatchesPage'),
    BatchTracePage: () => import('@till/stock/batches/BatchTracePage'),
    RecallPage: () => import('@till/stock/batches/RecallPage'),
    PrescriptionsRegisterPage: () => import('@till/stock/batches/PrescriptionsRegisterPage'),
    TransfersPage: () => import('@till/stock/transfers/TransfersPage'),
    NewTransferPage: () => import('@till/stock/transfers/NewTransferPage'),
    TransferRoute: () => import('@till/stock/transfers/TransferRoute'),
    // The name here differs from the module's file name, so a key cannot be derived from its path.
    DistributionGuard: () => import('@till/stock/transfers/DistributionPage'),
    LabelsPage: () => import('@till/stock/labels/LabelsPage'),
    SignUpPage: () => import('@till/shell/signup/SignUpPage'),
    ForgotPasswordPage: () => import('@till/shell/auth/ForgotPasswordPage'),
    OAuthCallbackPage: () => import('@till/shell/auth/OAuthCallbackPage'),
    AcceptInvitePage: () => import('@till/shell/auth/AcceptInvitePage'),
    SignInMethodsPage: () => import('@till/shell/methods/SignInMethodsPage'),
    ShiftsPage: () => import('@till/cash/page/ShiftsPage'),
    SettingsPage: () => import('@till/shell/settings/SettingsPage'),
    TillsPage: () => import('@till/shell/tills/TillsPage'),
    StaffPage: () => import('@till/shell/staff/StaffPage'),
    BranchesPage: () => import('@till/shell/branches/BranchesPage'),
    SellRoute: () => import('@till/sell/screen/SellRoute'),
    CustomersPage: () => import('@till/sell/customers/CustomersPage'),
    CustomerPage: () => import('@till/sell/customers/CustomerPage'),
    InstallmentsPage: () => import('@till/sell/customers/installments/InstallmentsPage'),
    InstallmentPlanPage: () => import('@till/sell/customers/installments/InstallmentPlanPage'),
    LoyaltySettingsPage: () => import('@till/sell/customers/loyalty/LoyaltySettingsPage'),
    ProductListPage: () => import('@till/catalog/list/ProductListPage'),
    // This name and the next import the same module. It is fetched and evaluated once, so
    // whichever screen opens second reuses it, and any module-level state is shared by both.
    NewProductFormPage: () => import('@till/catalog/form/ProductFormPage'),
    ProductFormPage: () => import('@till/catalog/form/ProductFormPage'),
    ModifierGroupsPage: () => import('@till/catalog/modifiers/ModifierGroupsPage'),
    BranchMenuPage: () => import('@till/catalog/branchMenu/BranchMenuPage'),
    PhotoImportPage: () => import('@till/catalog/photoImport/PhotoImportPage'),
    CustomerDisplayPage: () => import('@till/sell/display/page/CustomerDisplayPage'),
    PromotionsPage: () => import('@till/sell/promotions/PromotionsPage'),
    // Creating and editing a promotion are separate modules, unlike the product form, so calling
    // one loader does not by itself request the other page.
    NewPromotionPage: () => import('@till/sell/promotions/NewPromotionPage'),
    EditPromotionPage: () => import('@till/sell/promotions/EditPromotionPage'),
    SalesHistoryPage: () => import('@till/sell/history/SalesHistoryPage'),
    SaleDetailPage: () => import('@till/sell/history/SaleDetailPage'),
    PublicReceiptPage: () => import('@till/sell/public/PublicReceiptPage'),
    StatementPage: () => import('@till/sell/public/StatementPage'),
  });
}

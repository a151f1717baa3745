/*
 * Maps the console's addresses to its pages and builds the browser router from that map. The shell
 * is the parent of the pages, and the website pages sit one level deeper inside their own layout,
 * so moving between them keeps the surrounding frame mounted. Unknown addresses are handled at two
 * levels: below website they show a placeholder within that layout, elsewhere they go to the
 * index. React Router ranks routes by how specific they are, so the catch-all entries do not
 * depend on being last. The replace on the redirect keeps the bad address out of the history, so
 * Back does not lead into it again.
 */
import { AdminAuditLogPage, AdminsPage, OwnPasswordPage } from '@console/admins';
import { ConsoleDashboardPage, VisitorsPage } from '@console/metrics';
import { PartnerPage, PartnersPage } from '@console/partners';
import { HardwareRequestsPage, LeadsPage } from '@console/requests';
import { ShopPage } from '@console/shops';
import {
  PagesSeoPage,
  PicturesPage,
  ShowcaseRequestsPage,
  SiteBusinessTypeEditor,
  SiteBusinessTypesPage,
  SiteFeatureEditor,
  SiteFeaturesPage,
  SiteProductEditor,
  SiteProductsPage,
  TranslationsPage,
  WalkthroughEditor,
  WalkthroughsPage,
  WebsiteLayout,
  WebsiteOverviewPage,
  WebsiteSettingsPage,
} from '@console/website';
import { createBrowserRouter, Navigate, type RouteObject } from 'react-router';
import { ConsoleIndex } from './ConsoleIndex';
import { ConsoleShell } from './ConsoleShell';
import { WebsiteIcon } from './icons';
import { Placeholder } from './Placeholder';

/**
 * The router strips this prefix before matching and adds it to links. Routes and navigation paths
 * are therefore written without it: /admin/leads in the browser is leads here.
 */
export const CONSOLE_BASE = '/admin';

/** Every console page but the sign-in screen runs inside the shell. */
export const consoleRoutes: RouteObject[] = [
  {
    path: '/',
    element: <ConsoleShell />,
    children: [
      { index: true, element: <ConsoleIndex /> },
      { path: 'shops/:id', element: <ShopPage /> },
      { path: 'dashboard', element: <ConsoleDashboardPage /> },
      {
        path: 'website',
        element: <WebsiteLayout />,
        children: [
          { index: true, element: <WebsiteOverviewPage /> },
          { path: 'products', element: <SiteProductsPage /> },
          { path: 'products/:id', element: <SiteProductEditor /> },
          { path: 'features', element: <SiteFeaturesPage /> },
          { path: 'features/:id', element: <SiteFeatureEditor /> },
          { path: 'business-types', element: <SiteBusinessTypesPage /> },
          { path: 'business-types/:id', element: <SiteBusinessTypeEditor /> },
          { path: 'workflows', element: <WalkthroughsPage /> },
          { path: 'workflows/:id', element: <WalkthroughEditor /> },
          { path: 'pictures', element: <PicturesPage /> },
          { path: 'translations', element: <TranslationsPage /> },
          { path: 'pages', element: <PagesSeoPage /> },
          { path: 'customers', element: <ShowcaseRequestsPage /> },
          { path: 'settings', element: <WebsiteSettingsPage /> },
          { path: '*', element: <Placeholder title="Website" icon={WebsiteIcon} /> },
        ],
      },
      { path: 'leads', element: <LeadsPage /> },
      { path: 'visitors', element: <VisitorsPage /> },
      { path: 'partners', element: <PartnersPage /> },
      { path: 'partners/:id', element: <PartnerPage /> },
      { path: 'hardware', element: <HardwareRequestsPage /> },
      { path: 'admins', element: <AdminsPage /> },
      { path: 'audit', element: <AdminAuditLogPage /> },
      { path: 'password', element: <OwnPasswordPage /> },
      { path: '*', element: <Navigate to="/" replace /> },
    ],
  },
];

/**
 * A function because createBrowserRouter starts working with the browser's history as soon as it
 * is called. Importing the route table alone does not do that.
 */
export const adminRoutes = () => createBrowserRouter(consoleRoutes, { basename: CONSOLE_BASE });

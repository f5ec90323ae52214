import type { ComponentType, ReactNode } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { Guarded, StartRedirect } from '../config/routes/guarded';
import { RoutePage } from '../config/routes/route-page';
import * as R from '../config/routes/routes';
import { lazyPage, type LazyPage } from './lazy-page';

interface Entry {
  readonly route: { readonly routeName: string; readonly url: string; readonly pattern: string };
  readonly guarded: boolean;
  readonly page: ComponentType | LazyPage;
}

// Pages load on first use, so the start bundle holds only what the first page needs.
const TourListPage = lazyPage(() =>
  import('../modules/tour/pages/tour-list-page').then((m) => m.TourListPage),
);
const TourDetailPage = lazyPage(() =>
  import('../modules/tour/pages/tour-detail-page').then((m) => m.TourDetailPage),
);
const EcoPage = lazyPage(() => import('../modules/eco/pages/eco-page').then((m) => m.EcoPage));
const EcoViaMorePage = lazyPage(() => import('../modules/eco/pages/eco-page').then((m) => m.EcoViaMorePage));
const EcoGradeDetailPage = lazyPage(() =>
  import('../modules/eco/pages/eco-grade-detail-page').then((m) => m.EcoGradeDetailPage),
);
const EcoGradeDetailsViaMorePage = lazyPage(() =>
  import('../modules/eco/pages/eco-grade-detail-page').then((m) => m.EcoGradeDetailsViaMorePage),
);
const DriveAndRestPage = lazyPage(() =>
  import('../modules/drive-and-rest/pages/drive-and-rest-page').then((m) => m.DriveAndRestPage),
);
const DriveAndRestDetailPage = lazyPage(() =>
  import('../modules/drive-and-rest/pages/drive-and-rest-detail-page').then((m) => m.DriveAndRestDetailPage),
);
const documentPage = () => import('../modules/document/pages/document-page');
const documentDetailPage = () => import('../modules/document/pages/document-detail-page');
const pendingPage = () => import('../modules/document/pages/pending-read-confirmations-page');
const DocumentPage = lazyPage(() => documentPage().then((m) => m.DocumentPage));
const DocumentViaMorePage = lazyPage(() => documentPage().then((m) => m.DocumentViaMorePage));
const DocumentDetailPage = lazyPage(() => documentDetailPage().then((m) => m.DocumentDetailPage));
const DocumentDetailsViaMorePage = lazyPage(() =>
  documentDetailPage().then((m) => m.DocumentDetailsViaMorePage),
);
const PendingReadConfirmationsPage = lazyPage(() =>
  pendingPage().then((m) => m.PendingReadConfirmationsPage),
);
const PendingReadConfirmationsViaMorePage = lazyPage(() =>
  pendingPage().then((m) => m.PendingReadConfirmationsViaMorePage),
);
const MessageWritePage = lazyPage(() =>
  import('../modules/message/pages/message-write-page').then((m) => m.default),
);
const DashboardPage = lazyPage(() =>
  import('../modules/dashboard/pages/dashboard-page').then((m) => m.DashboardPage),
);
const CreateEncryptionKeyPage = lazyPage(() =>
  import('../modules/encryption/pages/create-encryption-key-page').then((m) => m.default),
);
const UpdateEncryptionKeyPage = lazyPage(() =>
  import('../modules/encryption/pages/update-encryption-key-page').then((m) => m.default),
);
const RestoreEncryptionKeyPage = lazyPage(() =>
  import('../modules/encryption/pages/restore-encryption-key-page').then((m) => m.default),
);
const EncryptionKeyCreatedPage = lazyPage(() =>
  import('../modules/encryption/pages/encryption-key-created-page').then((m) => m.default),
);
const EncryptionKeyLostPage = lazyPage(() =>
  import('../modules/encryption/pages/encryption-key-lost-page').then((m) => m.default),
);
const MessageListPage = lazyPage(() =>
  import('../modules/message/pages/message-list-page').then((m) => m.default),
);
const MessageReadPage = lazyPage(() =>
  import('../modules/message/pages/message-read-page').then((m) => m.default),
);
const RootWithNavigationPage = lazyPage(() => import('./root-with-navigation-page').then((m) => m.default));
const LoginPage = lazyPage(() => import('../modules/login/pages/login-page').then((m) => m.default));
const ForgotPasswordPage = lazyPage(() =>
  import('../modules/login/pages/forgot-password-page').then((m) => m.default),
);
const ForgotCompanyCodePage = lazyPage(() =>
  import('../modules/login/pages/forgot-company-code-page').then((m) => m.default),
);
const ChangePasswordPage = lazyPage(() =>
  import('../modules/login/pages/change-password-page').then((m) => m.default),
);
const PasswordChangeRequiredPage = lazyPage(() =>
  import('../modules/login/pages/password-change-required-page').then((m) => m.default),
);
const MorePage = lazyPage(() => import('../modules/more/pages/more-page').then((m) => m.default));
const SettingsPage = lazyPage(() => import('../modules/settings/pages/settings-page').then((m) => m.default));
const FeedbackPage = lazyPage(() =>
  import('../modules/more/feedback/pages/feedback-page').then((m) => m.default),
);
const ImprintPage = lazyPage(() =>
  import('../modules/more/imprint/pages/imprint-page').then((m) => m.default),
);
const DataProtectionDeclarationPage = lazyPage(() =>
  import('../modules/more/data-protection/pages/data-protection-declaration-page').then((m) => m.default),
);
const ManualPage = lazyPage(() => import('../modules/more/manual/pages/manual-page').then((m) => m.default));
const InfoPage = lazyPage(() => import('../modules/more/info/pages/info-page').then((m) => m.default));
const LicensesPage = lazyPage(() =>
  import('../modules/more/licences/pages/licenses-page').then((m) => m.default),
);
const SingleOssLicensesPage = lazyPage(() =>
  import('../modules/more/licences/pages/single-oss-licenses-page').then((m) => m.default),
);

/** Loads the page a driver who is not signed in sees first; the start-up runs meanwhile. */
export function preloadSignedOutPage(): Promise<void> {
  return LoginPage.preload();
}

// Development and browser-test builds only: every shared element and dialog on one page.
const showcase = import.meta.env.DEV || import.meta.env.MODE === 'e2e';
const ShowcasePage = showcase
  ? lazyPage(() => import('../dev/showcase-page').then((m) => m.ShowcasePage))
  : null;
// Pages of one route stacked on each other, above the shell and inside a tab. Their route
// classes live in their lazy chunk; here only their addresses.
const devStack = () => import('../dev/route-stack-page');
const devEntry = (routeName: string, url: string, guarded: boolean, page: LazyPage): Entry => ({
  route: { routeName, url, pattern: `${url}/:routeKey` },
  guarded,
  page,
});
const devRootEntries: readonly Entry[] = showcase
  ? [
      devEntry(
        'RouteStackRoute',
        '/dev/stack',
        false,
        lazyPage(() => devStack().then((m) => m.RouteStackPage)),
      ),
    ]
  : [];
const devTabEntries: Readonly<Record<string, readonly Entry[]>> = showcase
  ? {
      more: [
        devEntry(
          'TabRouteStackRoute',
          '/vexa/more/dev-stack',
          true,
          lazyPage(() => devStack().then((m) => m.TabRouteStackPage)),
        ),
      ],
    }
  : {};

/** The root table: pages that cover the whole screen, in table order. */
export const rootEntries: readonly Entry[] = [
  { route: R.SettingsRoute, guarded: true, page: SettingsPage },
  { route: R.DocumentViaMoreRoute, guarded: true, page: DocumentViaMorePage },
  { route: R.DocumentDetailsViaMoreRoute, guarded: true, page: DocumentDetailsViaMorePage },
  { route: R.PendingReadConfirmationsViaMoreRoute, guarded: true, page: PendingReadConfirmationsViaMorePage },
  { route: R.EcoViaMoreRoute, guarded: true, page: EcoViaMorePage },
  { route: R.EcoGradeDetailsViaMoreRoute, guarded: true, page: EcoGradeDetailsViaMorePage },
  { route: R.ImprintRoute, guarded: true, page: ImprintPage },
  { route: R.InfoRoute, guarded: true, page: InfoPage },
  { route: R.MessageWriteRoute, guarded: true, page: MessageWritePage },
  { route: R.MessageReadRoute, guarded: true, page: MessageReadPage },
  { route: R.SingleOssLicensesRoute, guarded: true, page: SingleOssLicensesPage },
  { route: R.FeedbackRoute, guarded: true, page: FeedbackPage },
  { route: R.ManualRoute, guarded: true, page: ManualPage },
  { route: R.CreateEncryptionKeyRoute, guarded: true, page: CreateEncryptionKeyPage },
  { route: R.UpdateEncryptionKeyRoute, guarded: true, page: UpdateEncryptionKeyPage },
  { route: R.EncryptionKeyCreatedRoute, guarded: true, page: EncryptionKeyCreatedPage },
  { route: R.EncryptionKeyLostRoute, guarded: true, page: EncryptionKeyLostPage },
  { route: R.RestoreEncryptionKeyRoute, guarded: true, page: RestoreEncryptionKeyPage },
  { route: R.LicensesRoute, guarded: false, page: LicensesPage },
  { route: R.LoginRoute, guarded: false, page: LoginPage },
  { route: R.ForgotPasswordRoute, guarded: false, page: ForgotPasswordPage },
  { route: R.ForgotCompanyCodeRoute, guarded: false, page: ForgotCompanyCodePage },
  { route: R.ChangePasswordRoute, guarded: true, page: ChangePasswordPage },
  { route: R.PasswordChangeRequiredRoute, guarded: false, page: PasswordChangeRequiredPage },
  { route: R.DataProtectionDeclarationRoute, guarded: false, page: DataProtectionDeclarationPage },
];

/** Each tab's pages, first page first; keyed by the tab's path segment. */
export const tabEntries: Readonly<Record<string, readonly Entry[]>> = {
  dashboard: [{ route: R.DashboardRoute, guarded: true, page: DashboardPage }],
  message: [{ route: R.MessageListRoute, guarded: true, page: MessageListPage }],
  tour: [
    { route: R.TourListRoute, guarded: true, page: TourListPage },
    { route: R.TourDetailRoute, guarded: true, page: TourDetailPage },
  ],
  driveandrest: [
    { route: R.DriveAndRestRoute, guarded: true, page: DriveAndRestPage },
    { route: R.DriveAndRestDetailRoute, guarded: true, page: DriveAndRestDetailPage },
  ],
  document: [
    { route: R.DocumentRoute, guarded: true, page: DocumentPage },
    { route: R.DocumentDetailRoute, guarded: true, page: DocumentDetailPage },
    { route: R.PendingReadConfirmationsRoute, guarded: true, page: PendingReadConfirmationsPage },
  ],
  eco: [
    { route: R.EcoRoute, guarded: true, page: EcoPage },
    { route: R.EcoGradeDetailRoute, guarded: true, page: EcoGradeDetailPage },
  ],
  more: [{ route: R.MoreRoute, guarded: true, page: MorePage }],
};

const isLazy = (page: ComponentType | LazyPage): page is LazyPage => 'preload' in page;

/** A route's page; `fresh` for a page opened on top of a stack (see RoutePage). */
function element(entry: Entry, fresh: boolean): ReactNode {
  const Page = isLazy(entry.page) ? entry.page.Page : entry.page;
  return (
    <RoutePage pattern={entry.route.pattern} fresh={fresh}>
      {entry.guarded ? (
        <Guarded>
          <Page />
        </Guarded>
      ) : (
        <Page />
      )}
    </RoutePage>
  );
}

export function rootRoutes(): ReactNode[] {
  return [
    <Route key="/" path="/" element={<StartRedirect main={R.MAIN_URL} />} />,
    <Route
      key="main"
      path={`${R.MAIN_URL}/*`}
      element={
        <RoutePage pattern={`${R.MAIN_URL}/*`} fresh={false}>
          <Guarded>
            <RootWithNavigationPage.Page />
          </Guarded>
        </RoutePage>
      }
    />,
    ...[...rootEntries, ...devRootEntries].map((entry) => (
      <Route key={entry.route.pattern} path={entry.route.pattern} element={element(entry, true)} />
    )),
    ...(ShowcasePage
      ? [
          <Route
            key="showcase"
            path="/dev/showcase"
            element={element(
              {
                route: { routeName: 'Showcase', url: '/dev/showcase', pattern: '/dev/showcase' },
                guarded: false,
                page: ShowcasePage,
              },
              true,
            )}
          />,
        ]
      : []),
    <Route key="*" path="*" element={<Navigate to={R.MAIN_URL} replace />} />,
  ];
}

/** Loads the first pages of the given tabs, so that a tap on a tab shows its page at once. */
export function preloadTabPages(tabs: readonly string[]): Promise<void> {
  const pages = tabs
    .map((tab) => tabEntries[tab]?.[0]?.page)
    .filter((page) => page !== undefined && isLazy(page));
  return Promise.all(pages.map((page) => page.preload())).then(() => undefined);
}

/** The routes of the enabled tabs; any other path below a tab shows its first page. */
export function tabRoutes(tabs: readonly string[]): ReactNode[] {
  const routes: ReactNode[] = [];
  for (const tab of tabs) {
    const entries = [...(tabEntries[tab] ?? []), ...(devTabEntries[tab] ?? [])];
    // The tab's first page stays while the tab is away; the pages above it are each opening's own.
    entries.forEach((entry, i) =>
      routes.push(
        <Route key={entry.route.pattern} path={entry.route.pattern} element={element(entry, i > 0)} />,
      ),
    );
    const first = entries[0]?.route.url ?? R.MAIN_URL;
    routes.push(
      <Route key={`${first}/*`} path={`${R.MAIN_URL}/${tab}/*`} element={<Navigate to={first} replace />} />,
    );
  }
  const home = tabEntries[tabs[0] ?? 'dashboard']?.[0]?.route.url ?? '/vexa/dashboard';
  routes.push(<Route key="main-home" path={R.MAIN_URL} element={<Navigate to={home} replace />} />);
  routes.push(<Route key="main-other" path={`${R.MAIN_URL}/*`} element={<Navigate to={home} replace />} />);
  return routes;
}

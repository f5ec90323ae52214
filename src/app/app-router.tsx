import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { Guarded } from '../config/routes/guarded';
import * as R from '../config/routes/routes';

interface Entry {
  readonly route: { readonly routeName: string; readonly url: string; readonly pattern: string };
  readonly guarded: boolean;
  readonly page: ComponentType;
}

// Pages load on first use, so the start bundle holds only what the first page needs.
const TourListPage = lazy(() => import('../modules/tour/pages/tour-list-page').then((m) => ({ default: m.TourListPage })));
const TourDetailPage = lazy(() => import('../modules/tour/pages/tour-detail-page').then((m) => ({ default: m.TourDetailPage })));
const EcoPage = lazy(() => import('../modules/eco/pages/eco-page').then((m) => ({ default: m.EcoPage })));
const EcoViaMorePage = lazy(() => import('../modules/eco/pages/eco-page').then((m) => ({ default: m.EcoViaMorePage })));
const EcoGradeDetailPage = lazy(() => import('../modules/eco/pages/eco-grade-detail-page').then((m) => ({ default: m.EcoGradeDetailPage })));
const EcoGradeDetailsViaMorePage = lazy(() =>
  import('../modules/eco/pages/eco-grade-detail-page').then((m) => ({ default: m.EcoGradeDetailsViaMorePage })),
);
const DriveAndRestPage = lazy(() => import('../modules/drive-and-rest/pages/drive-and-rest-page').then((m) => ({ default: m.DriveAndRestPage })));
const DriveAndRestDetailPage = lazy(() =>
  import('../modules/drive-and-rest/pages/drive-and-rest-detail-page').then((m) => ({ default: m.DriveAndRestDetailPage })),
);
const documentPage = () => import('../modules/document/pages/document-page');
const documentDetailPage = () => import('../modules/document/pages/document-detail-page');
const pendingPage = () => import('../modules/document/pages/pending-read-confirmations-page');
const DocumentPage = lazy(() => documentPage().then((m) => ({ default: m.DocumentPage })));
const DocumentViaMorePage = lazy(() => documentPage().then((m) => ({ default: m.DocumentViaMorePage })));
const DocumentDetailPage = lazy(() => documentDetailPage().then((m) => ({ default: m.DocumentDetailPage })));
const DocumentDetailsViaMorePage = lazy(() => documentDetailPage().then((m) => ({ default: m.DocumentDetailsViaMorePage })));
const PendingReadConfirmationsPage = lazy(() => pendingPage().then((m) => ({ default: m.PendingReadConfirmationsPage })));
const PendingReadConfirmationsViaMorePage = lazy(() => pendingPage().then((m) => ({ default: m.PendingReadConfirmationsViaMorePage })));
const DashboardPage = lazy(() => import('../modules/dashboard/pages/dashboard-page').then((m) => ({ default: m.DashboardPage })));
const CreateEncryptionKeyPage = lazy(() => import('../modules/encryption/pages/create-encryption-key-page'));
const UpdateEncryptionKeyPage = lazy(() => import('../modules/encryption/pages/update-encryption-key-page'));
const RestoreEncryptionKeyPage = lazy(() => import('../modules/encryption/pages/restore-encryption-key-page'));
const EncryptionKeyCreatedPage = lazy(() => import('../modules/encryption/pages/encryption-key-created-page'));
const EncryptionKeyLostPage = lazy(() => import('../modules/encryption/pages/encryption-key-lost-page'));
const MessageWritePage = lazy(() => import('../modules/message/pages/message-write-page'));
const MessageListPage = lazy(() => import('../modules/message/pages/message-list-page'));
const MessageReadPage = lazy(() => import('../modules/message/pages/message-read-page'));
const RootWithNavigationPage = lazy(() => import('./root-with-navigation-page'));
const LoginPage = lazy(() => import('../modules/login/pages/login-page'));
const ForgotPasswordPage = lazy(() => import('../modules/login/pages/forgot-password-page'));
const ForgotCompanyCodePage = lazy(() => import('../modules/login/pages/forgot-company-code-page'));
const ChangePasswordPage = lazy(() => import('../modules/login/pages/change-password-page'));
const PasswordChangeRequiredPage = lazy(() => import('../modules/login/pages/password-change-required-page'));
const MorePage = lazy(() => import('../modules/more/pages/more-page'));
const SettingsPage = lazy(() => import('../modules/settings/pages/settings-page'));
const FeedbackPage = lazy(() => import('../modules/more/feedback/pages/feedback-page'));
const ImprintPage = lazy(() => import('../modules/more/imprint/pages/imprint-page'));
const DataProtectionDeclarationPage = lazy(() => import('../modules/more/data-protection/pages/data-protection-declaration-page'));
const ManualPage = lazy(() => import('../modules/more/manual/pages/manual-page'));
const InfoPage = lazy(() => import('../modules/more/info/pages/info-page'));
const LicensesPage = lazy(() => import('../modules/more/licences/pages/licenses-page'));
const SingleOssLicensesPage = lazy(() => import('../modules/more/licences/pages/single-oss-licenses-page'));

// Development and browser-test builds only: every shared element and dialog on one page.
const showcase = import.meta.env.DEV || import.meta.env.MODE === 'e2e';
const ShowcasePage = showcase ? lazy(() => import('../dev/showcase-page').then((m) => ({ default: m.ShowcasePage }))) : null;
// Pages of one route stacked on each other, above the shell and inside a tab. Their route
// classes live in their lazy chunk; here only their addresses.
const devStack = () => import('../dev/route-stack-page');
const devEntry = (routeName: string, url: string, guarded: boolean, page: ComponentType): Entry => ({
  route: { routeName, url, pattern: `${url}/:routeKey` },
  guarded,
  page,
});
const devRootEntries: readonly Entry[] = showcase
  ? [devEntry('RouteStackRoute', '/dev/stack', false, lazy(() => devStack().then((m) => ({ default: m.RouteStackPage }))))]
  : [];
const devTabEntries: Readonly<Record<string, readonly Entry[]>> = showcase
  ? { more: [devEntry('TabRouteStackRoute', '/vexa/more/dev-stack', true, lazy(() => devStack().then((m) => ({ default: m.TabRouteStackPage }))))] }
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

function element(entry: Entry): ReactNode {
  const Page = entry.page;
  const page = (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
  return entry.guarded ? <Guarded>{page}</Guarded> : page;
}

export function rootRoutes(): ReactNode[] {
  return [
    <Route key="/" path="/" element={<Navigate to={R.MAIN_URL} replace />} />,
    <Route
      key="main"
      path={`${R.MAIN_URL}/*`}
      element={
        <Guarded>
          <Suspense fallback={null}>
            <RootWithNavigationPage />
          </Suspense>
        </Guarded>
      }
    />,
    ...[...rootEntries, ...devRootEntries].map((entry) => <Route key={entry.route.pattern} path={entry.route.pattern} element={element(entry)} />),
    ...(ShowcasePage
      ? [<Route key="showcase" path="/dev/showcase" element={element({ route: { routeName: 'Showcase', url: '/dev/showcase', pattern: '/dev/showcase' }, guarded: false, page: ShowcasePage })} />]
      : []),
    <Route key="*" path="*" element={<Navigate to={R.MAIN_URL} replace />} />,
  ];
}

/** The routes of the enabled tabs; any other path below a tab shows its first page. */
export function tabRoutes(tabs: readonly string[]): ReactNode[] {
  const routes: ReactNode[] = [];
  for (const tab of tabs) {
    const entries = [...(tabEntries[tab] ?? []), ...(devTabEntries[tab] ?? [])];
    for (const entry of entries) routes.push(<Route key={entry.route.pattern} path={entry.route.pattern} element={element(entry)} />);
    const first = entries[0]?.route.url ?? R.MAIN_URL;
    routes.push(<Route key={`${first}/*`} path={`${R.MAIN_URL}/${tab}/*`} element={<Navigate to={first} replace />} />);
  }
  const home = tabEntries[tabs[0] ?? 'dashboard']?.[0]?.route.url ?? '/vexa/dashboard';
  routes.push(<Route key="main-home" path={R.MAIN_URL} element={<Navigate to={home} replace />} />);
  routes.push(<Route key="main-other" path={`${R.MAIN_URL}/*`} element={<Navigate to={home} replace />} />);
  return routes;
}

/*
 * Builds the route elements for the pages that cover the whole screen. Pages are wrapped by
 * lazyPage around a dynamic import, then listed in table entries that join route, guard flag and
 * page; rootRoutes turns these entries into Route elements through element(). The tab shell sits
 * under MAIN_URL behind Guarded, and unmatched paths are sent there too. The page constants must
 * stand above the tables, because the tables read them while the module loads.
 */
import type { ReactNode } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { Guarded, StartRedirect } from '../config/routes/guarded';
import { RoutePage } from '../config/routes/route-page';
import * as R from '../config/routes/routes';
import { lazyPage } from './lazy-page';
import { devEntry, devPagesShown, devStack, element, type Entry } from './route-entry';

// Pages load on first use, so the start bundle holds only what the first page needs. The
// tabs' pages are in tab-routes.tsx, which the tab shell imports.
const EcoViaMorePage = lazyPage(() => import('../modules/eco/pages/eco-page').then((m) => m.EcoViaMorePage));
/**
 * lazyPage wants a promise of the component itself, not of the module, so then() picks the named
 * export out of the loaded module.
 */
const EcoGradeDetailsViaMorePage = lazyPage(() =>
  import('../modules/eco/pages/eco-grade-detail-page').then((m) => m.EcoGradeDetailsViaMorePage),
);
/**
 * The import() stays inside an arrow function, so declaring it requests nothing; the module is
 * asked for when a lazyPage loader calls the function. Repeated calls get the same module, since
 * import() evaluates a module once.
 */
const documentPage = () => import('../modules/document/pages/document-page');
const documentDetailPage = () => import('../modules/document/pages/document-detail-page');
const pendingPage = () => import('../modules/document/pages/pending-read-confirmations-page');
const DocumentViaMorePage = lazyPage(() => documentPage().then((m) => m.DocumentViaMorePage));
const DocumentDetailsViaMorePage = lazyPage(() =>
  documentDetailPage().then((m) => m.DocumentDetailsViaMorePage),
);
const PendingReadConfirmationsViaMorePage = lazyPage(() =>
  pendingPage().then((m) => m.PendingReadConfirmationsViaMorePage),
);
/**
 * This module's page is its default export, hence m.default, where the eco and document modules
 * above give theirs by name.
 */
const MessageWritePage = lazyPage(() =>
  import('../modules/message/pages/message-write-page').then((m) => m.default),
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
const MessageReadPage = lazyPage(() =>
  import('../modules/message/pages/message-read-page').then((m) => m.default),
);
const RootWithNavigationPage = lazyPage(() => import('./root-with-navigation-page').then((m) => m.default));
/**
 * One object serves both preloadSignedOutPage and the LoginRoute entry. Wrapping the import a
 * second time would give the route a page that knows nothing of the preload.
 */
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
/**
 * Its table entry has guarded: false, while the entry of ChangePasswordPage has true. Keep the two
 * flags apart when editing the table.
 */
const PasswordChangeRequiredPage = lazyPage(() =>
  import('../modules/login/pages/password-change-required-page').then((m) => m.default),
);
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
  // Starts loading the code without mounting anything. Once the promise has resolved, the login
  // route can render at once instead of showing nothing first.
  return LoginPage.preload();
}

// Development and browser-test builds only: every shared element and dialog on one page.
const ShowcasePage = devPagesShown
  ? lazyPage(() => import('../dev/showcase-page').then((m) => m.ShowcasePage))
  : null;
/**
 * Empty rather than null when the development pages are off, because rootRoutes spreads it without
 * a check. Keeping it out of rootEntries leaves that exported table the same in every build.
 */
const devRootEntries: readonly Entry[] = devPagesShown
  ? [
      devEntry(
        'RouteStackRoute',
        '/dev/stack',
        false,
        lazyPage(() => devStack().then((m) => m.RouteStackPage)),
      ),
    ]
  : [];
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

/**
 * Returns the Route elements themselves, because React Router reads Route elements and does not
 * look inside a component that renders them. Each key must be unique in the array; table entries
 * use their pattern, so two entries with the same pattern would clash.
 */
export function rootRoutes(): ReactNode[] {
  // React Router picks the most specific match, not the first, so the order here does not decide
  // between different patterns, and "*" wins only when nothing else fits. With the development
  // pages off, /dev/showcase has no route of its own: it falls to "*", and the redirect leads to
  // MAIN_URL, where Guarded wraps the shell. That redirect replaces the history entry, so going
  // back does not land on the unknown path again.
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

/*
 * Declares the app's routes as classes: their objects are what AppNavigator opens, and their
 * static members give the addresses and table patterns. A class from defineRoute has one fixed
 * address, while defineRouteWithArgs gives each object its own key, under which RouteArgs keeps
 * the record. Leaving out the last argument makes a route guarded. Addresses below /vexa belong to
 * the tab shell, and tabPathOf reads the tab from them.
 */
import type { Package } from '../../oss-licenses';
import type { Directory } from '../../vexa-ws/model/directory';
import { AppRoute, defineRoute, defineRouteWithArgs } from './app-route';

// Root table: pages that cover the whole screen.
export class LoginRoute extends defineRoute('LoginRoute', '/login', false) {}
export class ForgotPasswordRoute extends defineRoute('ForgotPasswordRoute', '/recover', false) {}
export class ForgotCompanyCodeRoute extends defineRoute(
  'ForgotCompanyCodeRoute',
  '/forgotCompanyCode',
  false,
) {}
// Guarded although the route table of old had it open: only a signed-in driver changes the password.
export class ChangePasswordRoute extends defineRoute('ChangePasswordRoute', '/changePassword') {}
/**
 * The fields are optional but the record itself is not: the constructor takes one argument, at
 * least an empty object.
 */
export interface PasswordChangeRequiredRouteArgs {
  readonly companyCode?: string;
  readonly pinCode?: string;
  readonly password?: string;
}
/**
 * Unguarded, so it can open without a signed-in driver. The address carries just a key; the
 * password stays in the in-memory record, which replaceAll clears.
 */
export class PasswordChangeRequiredRoute extends defineRouteWithArgs<PasswordChangeRequiredRouteArgs>(
  'PasswordChangeRequiredRoute',
  '/changePasswordRequired',
  false,
) {}
export class LicensesRoute extends defineRoute('LicensesRoute', '/licences', false) {}
export class DataProtectionDeclarationRoute extends defineRoute(
  'DataProtectionDeclarationRoute',
  '/data_protection',
  false,
) {}
export class SettingsRoute extends defineRoute('SettingsRoute', '/settings') {}
export class DocumentViaMoreRoute extends defineRoute('DocumentViaMoreRoute', '/document') {}
/**
 * Takes the same record as DocumentDetailRoute but lies outside /vexa, so tabPathOf finds no tab
 * for it.
 */
export class DocumentDetailsViaMoreRoute extends defineRouteWithArgs<DocumentDetailRouteArgs>(
  'DocumentDetailsViaMoreRoute',
  '/documentDetails',
) {}
export class PendingReadConfirmationsViaMoreRoute extends defineRoute(
  'PendingReadConfirmationsViaMoreRoute',
  '/pendingReadConfirmations',
) {}
export class EcoViaMoreRoute extends defineRoute('EcoViaMoreRoute', '/eco') {}
export class EcoGradeDetailsViaMoreRoute extends defineRouteWithArgs<EcoGradeDetailRouteArgs>(
  'EcoGradeDetailsViaMoreRoute',
  '/ecoGradeDetails',
) {}
export class ImprintRoute extends defineRoute('ImprintRoute', '/imprint') {}
export class InfoRoute extends defineRoute('InfoRoute', '/info') {}
export class MessageWriteRoute extends defineRoute('MessageWriteRoute', '/write_message') {}
export class MessageReadRoute extends defineRoute('MessageReadRoute', '/read_message') {}
export interface SingleOssLicensesRouteArgs {
  /**
   * Handed over as an object in memory, so it is gone after a reload and the page must cope
   * without it.
   */
  readonly package: Package;
}
export class SingleOssLicensesRoute extends defineRouteWithArgs<SingleOssLicensesRouteArgs>(
  'SingleOssLicensesRoute',
  '/license',
) {}
export class FeedbackRoute extends defineRoute('FeedbackRoute', '/feedback') {}
export class ManualRoute extends defineRoute('ManualRoute', '/manual') {}
export class CreateEncryptionKeyRoute extends defineRoute(
  'CreateEncryptionKeyRoute',
  '/create_encryption_key',
) {}
export class UpdateEncryptionKeyRoute extends defineRoute(
  'UpdateEncryptionKeyRoute',
  '/update_encryption_key',
) {}
export class EncryptionKeyCreatedRoute extends defineRoute(
  'EncryptionKeyCreatedRoute',
  '/encryption_key_created',
) {}
export class EncryptionKeyLostRoute extends defineRoute('EncryptionKeyLostRoute', '/encryption_key_lost') {}
export class RestoreEncryptionKeyRoute extends defineRoute(
  'RestoreEncryptionKeyRoute',
  '/encryption_key_recovered',
) {}

// The main route hosts the tab shell; its only child names the tab to activate.
export const MAIN_URL = '/vexa';
/**
 * Extends AppRoute directly because its address depends on its child, whereas defineRoute fixes
 * the address when the class is declared.
 */
export class RootWithNavigationRoute extends AppRoute<undefined> {
  static readonly routeName = 'RootWithNavigationRoute';
  readonly name = 'RootWithNavigationRoute';
  readonly guarded = true;

  constructor(children: readonly AppRoute<unknown>[] = []) {
    super(undefined, children);
  }

  /**
   * With a MessageListRoute as child this is '/vexa/message'; without children it is '/vexa'.
   * Parent and child then share one address, so AppNavigator has to store the child's record after
   * the parent's: the parent's undefined arguments delete the entry at that address.
   */
  get url(): string {
    return this.children[0]?.url ?? MAIN_URL;
  }
}

// Tab routers and their pages.
export class DashboardRouter extends defineRoute('DashboardRouter', '/vexa/dashboard') {}
/**
 * Has the same address as its router class, as the other tabs' first pages do. Neither carries a
 * record, so they cannot overwrite each other's arguments.
 */
export class DashboardRoute extends defineRoute('DashboardRoute', '/vexa/dashboard') {}
export class MessageRouter extends defineRoute('MessageRouter', '/vexa/message') {}
export class MessageListRoute extends defineRoute('MessageListRoute', '/vexa/message') {}
export class TourRouter extends defineRoute('TourRouter', '/vexa/tour') {}
export class TourListRoute extends defineRoute('TourListRoute', '/vexa/tour') {}
/**
 * Has a fixed address and no record, so two objects of this route cannot be told apart by their
 * url.
 */
export class TourDetailRoute extends defineRoute('TourDetailRoute', '/vexa/tour/details') {}
export class DriveAndRestRouter extends defineRoute('DriveAndRestRouter', '/vexa/driveandrest') {}
export class DriveAndRestRoute extends defineRoute('DriveAndRestRoute', '/vexa/driveandrest') {}
export interface DriveAndRestDetailRouteArgs {
  /**
   * Typed unknown, so the page has to narrow or cast it before use.
   */
  readonly ziviDetailPageContent: unknown;
  /** Absent when the answer had no last-update time. */
  readonly lastUpdateTimestamp: Date | undefined;
}
/**
 * The table pattern becomes '/vexa/driveandrest/details/:routeKey', so the bare details address
 * does not match it.
 */
export class DriveAndRestDetailRoute extends defineRouteWithArgs<DriveAndRestDetailRouteArgs>(
  'DriveAndRestDetailRoute',
  '/vexa/driveandrest/details',
) {}
export class DocumentRouter extends defineRoute('DocumentRouter', '/vexa/document') {}
export class DocumentRoute extends defineRoute('DocumentRoute', '/vexa/document') {}
export interface DocumentDetailRouteArgs {
  readonly directory: Directory;
  /** The breadcrumbs: the root's label, then one name per folder down to this one. */
  readonly path: readonly string[];
  readonly isReadConfirmationEnabled: boolean;
}
// Shares its path with DocumentRoute in the route table; the address bar needs its own.
// Folders open inside folders: each page of this route has its own address and record.
export class DocumentDetailRoute extends defineRouteWithArgs<DocumentDetailRouteArgs>(
  'DocumentDetailRoute',
  '/vexa/document/folder',
) {}
/**
 * Sits beside the folder pages, not below them, so its last segment cannot be taken for a folder's
 * record key.
 */
export class PendingReadConfirmationsRoute extends defineRoute(
  'PendingReadConfirmationsRoute',
  '/vexa/document/pendingReadConfirmations',
) {}
export class EcoRouter extends defineRoute('EcoRouter', '/vexa/eco') {}
export class EcoRoute extends defineRoute('EcoRoute', '/vexa/eco') {}
export interface EcoGradeDetailRouteArgs {
  readonly ecoGradeDetailPageContent: unknown;
}
/**
 * Each opening gets a new key, so an earlier grade's record is not overwritten by a later one.
 */
export class EcoGradeDetailRoute extends defineRouteWithArgs<EcoGradeDetailRouteArgs>(
  'EcoGradeDetailRoute',
  '/vexa/eco/details',
) {}
export class MoreRouter extends defineRoute('MoreRouter', '/vexa/more') {}
export class MoreRoute extends defineRoute('MoreRoute', '/vexa/more') {}

/** The tab a url lies in, by its first segment below the main route. */
export function tabPathOf(url: string): string | undefined {
  // '/vexa/document/folder/k3' gives 'document', while '/vexa' and '/read_message' give undefined.
  // The match stops only at a slash, so pass a plain path: a query string would become part of the
  // tab name.
  const match = /^\/vexa\/([^/]+)/.exec(url);
  return match?.[1];
}

/** One open-source package of the app, with its licence. */
export interface Package {
  readonly name: string;
  /** Empty when the package has none. */
  readonly description: string;
  readonly homepage?: string;
  /** Not shown. */
  readonly repository?: string;
  /** Not shown. */
  readonly authors: readonly string[];
  /** Empty for entries of the platform's licence registry. */
  readonly version: string;
  readonly license?: string;
  /** The licence is the text of the package's licence file, not just the name in its package.json. */
  readonly licenseFromFile: boolean;
  /** Installed only to build and test the app (a development dependency, or one of theirs). */
  readonly isBuildTool: boolean;
  /** A dependency the app names itself (package.json "dependencies"), in the version the app resolves. */
  readonly isDirectDependency: boolean;
}

/**
 * The packages of this build, generated from the installed dependency tree when the app is
 * built. The data is large, so it comes as its own chunk, fetched on first use.
 */
export async function loadOssLicenses(): Promise<readonly Package[]> {
  return (await import('virtual:oss-licenses')).ossLicenses;
}

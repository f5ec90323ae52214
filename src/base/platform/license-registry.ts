/** One licence of the platform's registry: the packages it covers and its paragraphs. */
export interface LicenseEntry {
  readonly packageNames: readonly string[];
  readonly paragraphs: readonly { readonly text: string }[];
}

/** Licences that the platform's own components bring along. */
export interface LicenseRegistry {
  entries(): AsyncIterable<LicenseEntry>;
}

/**
 * The app's platform keeps no such registry: the licences of its components come with
 * the package list that the build generates, so this yields nothing.
 */
export class PlatformLicenseRegistry implements LicenseRegistry {
  async *entries(): AsyncIterable<LicenseEntry> {}
}

/** A registry with given entries, failing after them when a failure is given; for tests. */
export class FakeLicenseRegistry implements LicenseRegistry {
  constructor(
    private readonly given: readonly LicenseEntry[],
    private readonly failure?: Error,
  ) {}

  async *entries(): AsyncIterable<LicenseEntry> {
    for (const entry of this.given) yield entry;
    if (this.failure) throw this.failure;
  }
}

export const licenseRegistry: { current: LicenseRegistry } = { current: new PlatformLicenseRegistry() };

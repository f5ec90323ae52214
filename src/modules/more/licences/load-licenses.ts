import type { LicenseRegistry } from '../../../base/platform/license-registry';
import type { Package } from '../../../oss-licenses';

const byName = (a: Package, b: Package) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/**
 * The built-in package list joined with the registry's licences, sorted by name in code
 * units. A registry name is never merged into a built-in entry of the same name: the two
 * stay separate rows. Rejects when the registry or the list cannot be read.
 */
export async function loadLicenses(
  registry: LicenseRegistry,
  builtIn: () => Promise<readonly Package[]>,
): Promise<Package[]> {
  const paragraphsByName = new Map<string, string[]>();
  for await (const entry of registry.entries()) {
    for (const name of entry.packageNames) {
      let paragraphs = paragraphsByName.get(name);
      if (!paragraphs) paragraphsByName.set(name, (paragraphs = []));
      paragraphs.push(...entry.paragraphs.map((p) => p.text));
    }
  }
  const packages = [...(await builtIn())];
  for (const [name, paragraphs] of paragraphsByName) {
    packages.push({
      name,
      description: '',
      version: '',
      authors: [],
      license: paragraphs.join('\n\n'),
      licenseFromFile: false,
      isBuildTool: false,
      isDirectDependency: false,
    });
  }
  return packages.sort(byName);
}

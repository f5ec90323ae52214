/*
 * Checks how loadLicenses joins the registry's entries with the built-in package list. Small
 * builders make both kinds of input, and the table compares name, version and licence of the
 * resulting rows in order. Two further tests cover the fixed fields of registry rows and a
 * registry that breaks off.
 */
import { describe, expect, it } from 'vitest';
import {
  FakeLicenseRegistry,
  PlatformLicenseRegistry,
  type LicenseEntry,
} from '../../../base/platform/license-registry';
import type { Package } from '../../../oss-licenses';
import { loadLicenses } from './load-licenses';

/**
 * The licence text carries the package name, so an expected row shows which source it came from.
 */
function builtIn(name: string, version: string): Package {
  return {
    name,
    version,
    description: `${name} description`,
    authors: [],
    license: `${name} licence`,
    licenseFromFile: true,
    isBuildTool: false,
    isDirectDependency: true,
  };
}

/**
 * Each text becomes a paragraph of its own; loadLicenses later puts a blank line between them.
 */
const entry = (packageNames: string[], ...texts: string[]): LicenseEntry => ({
  packageNames,
  paragraphs: texts.map((text) => ({ text })),
});

const rows = (packages: readonly Package[]) => packages.map((p) => [p.name, p.version, p.license]);

describe('loadLicenses', () => {
  it.each<[string, LicenseEntry[], Package[], (string | undefined)[][]]>([
    [
      'the platform registry adds nothing',
      [],
      [builtIn('b', '2.0.0'), builtIn('a', '1.0.0')],
      [
        ['a', '1.0.0', 'a licence'],
        ['b', '2.0.0', 'b licence'],
      ],
    ],
    [
      'an entry naming two packages adds its paragraphs to both',
      [entry(['y', 'x'], 'P1', 'P2')],
      [],
      [
        ['x', '', 'P1\n\nP2'],
        ['y', '', 'P1\n\nP2'],
      ],
    ],
    [
      'two entries of one package join first, blank line, second',
      [entry(['x'], 'first'), entry(['x'], 'second', 'third')],
      [],
      [['x', '', 'first\n\nsecond\n\nthird']],
    ],
    [
      'a name known to both sources is listed twice',
      [entry(['a'], 'registry text')],
      [builtIn('a', '1.0.0')],
      [
        ['a', '1.0.0', 'a licence'],
        ['a', '', 'registry text'],
      ],
    ],
    [
      'sorted by code units: capitals, then "_", then small letters',
      [entry(['_z'], 't'), entry(['a'], 't')],
      [builtIn('b', '1'), builtIn('B', '1')],
      [
        ['B', '1', 'B licence'],
        ['_z', '', 't'],
        ['a', '', 't'],
        ['b', '1', 'b licence'],
      ],
    ],
  ])('%s', async (_, entries, list, expected) => {
    // The case without entries runs against the platform's own registry, so it also pins that this
    // one yields nothing.
    const registry = entries.length === 0 ? new PlatformLicenseRegistry() : new FakeLicenseRegistry(entries);
    expect(rows(await loadLicenses(registry, async () => list))).toEqual(expected);
  });

  it('gives registry entries no description, homepage, version or flags', async () => {
    const [x] = await loadLicenses(new FakeLicenseRegistry([entry(['x'], 't')]), async () => []);
    // toEqual ignores keys whose value is undefined, so a missing homepage and an undefined one
    // both pass.
    expect(x).toEqual({
      name: 'x',
      description: '',
      version: '',
      authors: [],
      license: 't',
      licenseFromFile: false,
      isBuildTool: false,
      isDirectDependency: false,
    });
  });

  it('fails when the registry fails part-way, and does not change the built-in list', async () => {
    const list = [builtIn('a', '1')];
    const registry = new FakeLicenseRegistry([entry(['x'], 't')], new Error('registry broken'));
    // The registry is read to its end before the built-in list is asked for, so the load rejects
    // as a whole and rows gathered up to then are dropped.
    await expect(loadLicenses(registry, async () => list)).rejects.toThrow('registry broken');
    const sorted = await loadLicenses(new FakeLicenseRegistry([entry(['0'], 't')]), async () => list);
    expect(sorted.map((p) => p.name)).toEqual(['0', 'a']);
    // The second load put "0" in front of "a" in its result. Pushing into the caller's array or
    // sorting it in place would show up here.
    expect(list.map((p) => p.name)).toEqual(['a']);
  });
});

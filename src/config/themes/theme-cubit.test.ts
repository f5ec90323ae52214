/*
 * Checks the saved form of the theme mode in both directions: raw stored text is restored into a
 * state, and a changed state is written back as JSON.
 */
import { describe, expect, it } from 'vitest';
import { HydratedStorage, MemoryHydratedBackend } from '../../base/bloc/hydrated-storage';
import { ThemeCubit, ThemeMode } from './theme-cubit';

async function storageWith(raw: string | undefined) {
  // The text goes in unparsed, so broken JSON can be tested too; undefined stands for a storage
  // without any entry.
  const backend = new MemoryHydratedBackend(raw === undefined ? {} : { ThemeCubit: raw });
  return { backend, storage: await HydratedStorage.open(backend) };
}

describe('ThemeCubit', () => {
  // An unknown index, an index given as text and unreadable JSON all end at the system mode.
  it.each<[string | undefined, ThemeMode]>([
    [undefined, ThemeMode.system],
    ['{"themeMode":0}', ThemeMode.system],
    ['{"themeMode":1}', ThemeMode.light],
    ['{"themeMode":2}', ThemeMode.dark],
    ['{"themeMode":7}', ThemeMode.system],
    ['{"themeMode":"2"}', ThemeMode.system],
    ['{}', ThemeMode.system],
    ['not json', ThemeMode.system],
  ])('restores %s as %s', async (raw, mode) => {
    const { storage } = await storageWith(raw);
    expect(new ThemeCubit(storage).state).toBe(mode);
  });

  it('persists every change as {"themeMode": index}', async () => {
    const { backend, storage } = await storageWith(undefined);
    const cubit = new ThemeCubit(storage);
    cubit.setThemeMode(ThemeMode.dark);
    // Nothing is awaited after the change, so it must have reached the backend by the time
    // setThemeMode returns.
    expect(JSON.parse(backend.entries.ThemeCubit!)).toEqual({ themeMode: 2 });
    expect(new ThemeCubit(storage).state).toBe(ThemeMode.dark);
  });
});

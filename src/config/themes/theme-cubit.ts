/*
 * Holds the chosen theme mode as state, with the base class restoring it through fromJson and
 * saving it through toJson.
 */
import { HydratedCubit } from '../../base/bloc/hydrated-cubit';
import type { HydratedStorage } from '../../base/bloc/hydrated-storage';

/**
 * These numbers are the saved format, so renumbering them would change the meaning of stored
 * choices.
 */
export enum ThemeMode {
  system = 0,
  light = 1,
  dark = 2,
}

/** The theme mode the driver chose; persisted as {"themeMode": index}. */
export class ThemeCubit extends HydratedCubit<ThemeMode> {
  constructor(storage?: HydratedStorage) {
    super('ThemeCubit', () => ThemeMode.system, storage);
  }

  setThemeMode(mode: ThemeMode): void {
    this.emit(mode);
  }

  fromJson(json: unknown): ThemeMode | null {
    const index = (json as { themeMode?: unknown } | null)?.themeMode;
    // The strict comparison also turns the text "2" into the system mode.
    return index === 0 || index === 1 || index === 2 ? (index as ThemeMode) : ThemeMode.system;
  }

  toJson(state: ThemeMode): Record<string, unknown> {
    return { themeMode: state };
  }
}

/**
 * The loader's states carry no data, so the class itself, checked with instanceof, tells the
 * outcome.
 */
export class ConfigurationsLoaderInitial {}
export class ConfigurationsLoaderSuccess {}
export class ConfigurationsLoaderFailure {}

export type ConfigurationsLoaderState =
  ConfigurationsLoaderInitial | ConfigurationsLoaderSuccess | ConfigurationsLoaderFailure;

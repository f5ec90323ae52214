import { DioErrorHandler } from '../../base/api/dio-error-handler';
import { Cubit } from '../../base/bloc/cubit';
import type { ConfigurationRepository } from '../repositories/configuration-repository';
import type { ConfigurationStore } from '../store/configuration-store';
import {
  ConfigurationsLoaderFailure,
  ConfigurationsLoaderInitial,
  ConfigurationsLoaderSuccess,
  type ConfigurationsLoaderState,
} from './configuration-loader-state';

/** What the loader needs of the navigation items: recompute them from the new flags. */
export interface NavigationItemsReset {
  reset(): void;
}

/** Fetches the configuration after each sign-in, stores it and announces the outcome. */
export class ConfigurationLoaderCubit extends Cubit<ConfigurationsLoaderState> {
  constructor(
    private readonly settingsRepository: ConfigurationRepository,
    private readonly settingsStore: ConfigurationStore,
    private readonly navigationItemsLoaderCubit: NavigationItemsReset,
  ) {
    super(() => new ConfigurationsLoaderInitial());
  }

  /** Never throws; values stored before a failure stay in force. */
  async updateSettings(): Promise<void> {
    const work = this.startWork();
    try {
      const response = await this.settingsRepository.getConfigurations(work.signIn);
      const configurations = response.data;
      if (configurations === undefined || configurations === null) {
        this.emit(new ConfigurationsLoaderFailure());
        return;
      }
      await this.settingsStore.write(configurations);
      this.navigationItemsLoaderCubit.reset();
      this.emit(new ConfigurationsLoaderSuccess());
    } catch (e) {
      DioErrorHandler.logAndBuildErrorInfo(e, 'Config Loader err');
      this.emit(new ConfigurationsLoaderFailure());
    }
  }
}

// What the dashboard offers other modules on purpose: the counters they follow and clear.
export { DashboardCountersLoaderCubit } from './cubit/dashboard-counters-loader-cubit';
export {
  DashboardCountersLoaderFailure,
  DashboardCountersLoaderInitial,
  DashboardCountersLoaderInProgress,
  DashboardCountersLoaderSuccess,
  type DashboardCountersLoaderState,
} from './cubit/dashboard-counters-loader-state';
// The counters' data access, for holders and tests that run the counters over their own back-end.
export {
  DashboardCountersRepository,
  WsDashboardCountersRepository,
} from './repositories/dashboard-counters-repository';

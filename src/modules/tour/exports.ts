// What other modules use of the tours on purpose: the tour list's holder, which the dashboard
// reloads after a tour push that arrived in the background.
export { TourLoaderCubit } from './cubit/tour-loader-cubit';

// Stands in for the HTTP client's fetch transport in the app's builds (see the build's
// `axiosWithoutFetchPlugin`). That module probes the browser's streams when it loads, some 50 ms
// of a throttled start; the app sends through XHR in browsers and the platform's HTTP on devices.
export const getFetch = (): undefined => undefined;
export const isFetchAdapter = (): boolean => false;
export default undefined;

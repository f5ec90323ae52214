// What the app's builds other than the browser-test build get for `./test-hooks` (see the
// build's alias): the hooks and every fake and dialog they reach stay out of the bundle.
export function installTestHooks(): void {}
export function attachTestScope(): void {}

/**
 * Libraries written for a page look for `window` and `document`; a worker has neither. The
 * window is the worker's own global scope, so its `btoa`, `atob`, `crypto`, timers and network
 * stay real; only the DOM members a worker lacks get inert stand-ins.
 */
const noop = (): void => undefined;

const documentSubstitute = {
  querySelectorAll: (): never[] => [],
  querySelector: noop,
  createElement: noop,
  dispatchEvent: noop,
  readyState: "",
  body: { removeAttribute: noop, setAttribute: noop, appendChild: noop },
};

const scope = globalThis as Record<string, unknown>;
if (scope.window === undefined) scope.window = globalThis;
if (scope.document === undefined) scope.document = documentSubstitute;
if (scope.scrollTo === undefined) scope.scrollTo = noop;

export {};

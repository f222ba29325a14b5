// Classic script, right after the loader tag: the framework flags the scheduler's page runs with.
globalThis.$up.flags.load([
  ["/bup/bu-up/insert-css-after-script", true],
  ["/rup/glarn/job-startup-order", true],
  ["/gup/zu-form/default-to-rest", true],
  ["/rup/ru-view/no-padding", true],
  ["/bup/bu-up/js-as-module", false],
  ["/gup/zu-title/scroll-to-top", false],
  ["/gup/zu-navigation/show-network-activity", false],
  ["/gup/zu-http/enable-xss-purification-request", true],
  ["/gup/zu-http/enable-xss-purification-response", true],
  ["/gup/zu-behavior-flyout/quillet-stop-dropdown-value", false],
  ["/gup/zu-value-group/use-xss", true],
]);

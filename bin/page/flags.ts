// Classic script, right after the loader tag: the framework flags the shell runs with.
globalThis.$up.flags.load([
  ["/gup/zu-form/default-to-rest", true],
  ["/bup/bu-up/insert-css-after-script", true],
  ["/gup/zu-http/enable-xss-purification-response", false],
]);

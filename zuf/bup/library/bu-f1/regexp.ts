/** A text compiled without flags; a regular expression as it is. */
export function compilePattern(pattern: unknown): RegExp {
  return pattern instanceof RegExp ? pattern : new RegExp(String(pattern));
}

/** The pattern without the global and sticky flags, so one test never depends on an earlier one. */
export function statelessPattern(pattern: unknown): RegExp {
  const compiled = compilePattern(pattern);
  return compiled.global || compiled.sticky ? new RegExp(compiled.source, compiled.flags.replace(/[gy]/g, "")) : compiled;
}

let cache: ReadonlyMap<string, string> = new Map();

/** Takes the template cache the template bundle filled. */
export function adoptTemplates(templates: ReadonlyMap<string, string>): void {
  cache = templates;
}

/** A text template filled with values; the result is text, never markup. */
export function t(name: string, values: Record<string, string | number> = {}): string {
  const template = cache.get(name) ?? name;
  return template.replace(/\{(\w+)\}/g, (whole, key: string) => (key in values ? String(values[key]) : whole));
}

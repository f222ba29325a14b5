/** A whole number from a route or query text, or the fallback when it holds none. */
export function wholeOr(value: unknown, fallback: number): number {
  const number = Number.parseInt(String(value ?? ""), 10);
  return Number.isNaN(number) ? fallback : number;
}

/** The text after `/<folder>/` (and any of the given step names) in an address, for reading a route's key outside its hooks. */
export function pathKey(href: string, folder: string, steps: string[] = []): string | undefined {
  const hash = href.includes("#") ? href.slice(href.indexOf("#")) : href;
  const step = steps.length ? `(?:${steps.join("|")})/` : "";
  return new RegExp(`/${folder}/${step}([^/?#]+)`).exec(hash)?.[1];
}

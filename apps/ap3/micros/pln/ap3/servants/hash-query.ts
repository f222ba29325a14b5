/** An address with one query parameter of its hash route removed (the hash keeps its other parameters). */
export function withoutQueryParameter(href: string, name: string): string {
  const at = href.indexOf("#");
  if (at < 0) return href;
  const hash = href.slice(at + 1);
  const query = hash.indexOf("?");
  if (query < 0) return href;
  const parameters = new URLSearchParams(hash.slice(query + 1));
  parameters.delete(name);
  const rest = parameters.toString();
  return `${href.slice(0, at + 1)}${hash.slice(0, query)}${rest ? `?${rest}` : ""}`;
}

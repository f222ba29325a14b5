/**
 * The address of an animation file when it lies on the page's own origin over http(s), else undefined:
 * animation files are the app's own assets, never a third party's.
 */
export function sameOriginAddress(address: string, base: string = document.baseURI): string | undefined {
  if (address.trim() === "") return undefined;
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return undefined;
  }
  const page = new URL(base);
  if (url.protocol !== "http:" && url.protocol !== "https:") return undefined;
  return url.origin === page.origin ? url.href : undefined;
}

export const AVATAR_COLOURS = ["red", "blue", "gray-dark", "orange", "green", "cyan", "purple", "magenta", "teal", "yellow"] as const;

/** Initials as given, else the first letter of every space-separated word of the name; upper case, trimmed. */
export function computeAcronym(initials: string | null | undefined, fullName: string | null | undefined): string {
  const letters = initials ? [...initials] : (fullName ?? "").split(" ").map((piece) => piece.charAt(0));
  return letters.join("").toUpperCase().trim();
}

/** The same letters always give the same colour: the code-unit sum modulo 10, plus 1, at most 9. */
export function computeTheme(acronym: string): string {
  let sum = 0;
  for (let i = 0; i < acronym.length; i += 1) sum += acronym.charCodeAt(i);
  return AVATAR_COLOURS[Math.min((sum % 10) + 1, 9)] ?? "blue";
}

const PICTURE_PROTOCOLS = ["http:", "https:", "blob:"];

/**
 * A picture address as a CSS `url("…")`, or none: only web and blob addresses and inline images
 * (`data:image/…`), parsed, and quoted so that the text can never leave the string.
 */
export function pictureUrl(image: string | null | undefined): string | undefined {
  if (!image) return undefined;
  let url: URL;
  try {
    url = new URL(image, document.baseURI);
  } catch {
    return undefined;
  }
  const inlineImage = url.protocol === "data:" && url.pathname.toLowerCase().startsWith("image/");
  if (!PICTURE_PROTOCOLS.includes(url.protocol) && !inlineImage) return undefined;
  return `url("${url.href.replace(/[\\"]/g, (c) => `\\${c}`).replace(/[\n\r\f]/g, "")}")`;
}

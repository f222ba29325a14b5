/**
 * A "tel:" address from a phone number as people write it ("(555) 010-4357", "+1 555 010 4357 ext. 2"):
 * digits with a leading "+" only, so no other text reaches the address; "" when it holds too few digits.
 */
export function telHref(text: string): string {
  const main = text.split(/\s*(?:ext\.?|x)\s*\d+\s*$/i)[0] ?? "";
  if (/[^\d\s().+-]/.test(main)) return "";
  const digits = main.replace(/\D/g, "");
  if (digits.length < 3 || digits.length > 15) return "";
  return `tel:${main.trim().startsWith("+") ? "+" : ""}${digits}`;
}

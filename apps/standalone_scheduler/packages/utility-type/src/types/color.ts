const HEX = /^#([0-9a-f]{6})$/i;

/** Whether a text is a plain "#rrggbb" colour, the only form allowed into a style. */
export const isHexColor = (text: unknown): text is string => typeof text === "string" && HEX.test(text);

/** The text colour that reads on a background: black on a light one, white on a dark one. */
export function contrastText(background: string): "#000000" | "#ffffff" {
  const hex = HEX.exec(background)?.[1];
  if (!hex) return "#000000";
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  // the threshold where black and white contrast equally
  return luminance > 0.179 ? "#000000" : "#ffffff";
}

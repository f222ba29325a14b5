/** The tile background of an application: its framework colour (gray when it has none) at 70 % opacity. */
export function appColour(colour: unknown): string {
  const name = typeof colour === "string" && /^[a-z0-9-]+$/i.test(colour) ? colour : "gray";
  return `background-color: color-mix(in srgb, var(--zu-clr--${name}-3) 70%, transparent)`;
}

import { dom } from "@tolvek-bup/bu-dom";
import { isZoomed, type A11ySettings } from "./a11y-settings.js";

const SPACING = {
  "--a11y-letter-spacing": "0.12em",
  "--a11y-word-spacing": "0.16em",
  "--a11y-line-height": "1.5",
};

const FONT_FAMILY = "OpenDyslexic";

function rootProperty(name: string, value: string | null): void {
  const style = document.documentElement.style;
  if (value === null) style.removeProperty(name);
  else style.setProperty(name, value);
}

/** The zoom scale on the root; it is always set, "1" while not zoomed. */
export function applyZoom(settings: A11ySettings): void {
  rootProperty("--zu-font--zoom-scale", isZoomed(settings) ? "2" : "1");
}

/** Spacing and font as root properties and body attributes; switched off, they are removed. */
export function applyReading(settings: A11ySettings): void {
  const spacing = settings.textSpacing === true;
  const font = settings.dyslexicFont === true;
  for (const [name, value] of Object.entries(SPACING)) rootProperty(name, spacing ? value : null);
  rootProperty("--a11y-font-family", font ? FONT_FAMILY : null);
  if (!document.body) return;
  dom.flipAttr(document.body, "a11y-reading", spacing, "1.4.12");
  dom.flipAttr(document.body, "a11y-font", font, "dyslexia");
}

import { copyFileSync, mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { FRAMEWORK_OUT, ROOT } from "./layout.ts";

/** The outlined icon font, beside the core style sheet that declares it (`core/font/material-icon/`). */
export const ICON_FONT = {
  from: join(ROOT, "node_modules", "material-icons", "iconfont", "material-icons-outlined.woff2"),
  to: join(FRAMEWORK_OUT, "core", "font", "material-icon", "material-icon-outline.woff2"),
};

/** The reading font the accessibility tools switch on, beside the core style sheet too. */
export const DYSLEXIC_FONT = {
  from: join(ROOT, "node_modules", "@fontsource", "opendyslexic", "files", "opendyslexic-latin-400-normal.woff2"),
  to: join(FRAMEWORK_OUT, "core", "font", "opendyslexic", "opendyslexic-400.woff2"),
};

export function copyFonts(): void {
  for (const font of [ICON_FONT, DYSLEXIC_FONT]) {
    mkdirSync(dirname(font.to), { recursive: true });
    copyFileSync(font.from, font.to);
  }
}

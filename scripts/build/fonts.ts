import { copyFileSync, mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { FRAMEWORK_OUT, ROOT } from "./layout.ts";

/** The outlined icon font, beside the core style sheet that declares it (`core/font/material-icon/`). */
export const ICON_FONT = {
  from: join(ROOT, "node_modules", "material-icons", "iconfont", "material-icons-outlined.woff2"),
  to: join(FRAMEWORK_OUT, "core", "font", "material-icon", "material-icon-outline.woff2"),
};

export function copyIconFont(): void {
  mkdirSync(dirname(ICON_FONT.to), { recursive: true });
  copyFileSync(ICON_FONT.from, ICON_FONT.to);
}

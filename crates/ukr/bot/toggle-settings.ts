import f1 from "@tolvek-bup/bu-f1";
import type { Dict } from "./types.js";

/** The overlay bot's settings: the toggle's title as default heading, the settings over it, the toggle's image over all. */
export function builtSettings(title: string, settings: Dict | undefined, image: string | undefined): Dict {
  const built = f1.merge("over", { heading: title }, settings ?? {}) as Dict;
  if (image) built.image = image;
  return built;
}

export interface PreviewBox {
  button: { top: number; bottom: number; left: number; right: number };
  preview: { width: number; height: number };
  viewportWidth: number;
  gap: number;
  margin: number;
  position?: string;
}

/** Where the preview card goes: above the button, or below it when above would cross the margin; kept inside the viewport. */
export function previewPlacement({ button, preview, viewportWidth, gap, margin, position }: PreviewBox): { top: number; left: number } {
  const above = button.top - preview.height - gap;
  const top = above < margin ? button.bottom + gap : above;
  const wanted = position === "bottom-left" ? button.left : button.right - preview.width;
  const left = Math.max(margin, Math.min(wanted, viewportWidth - preview.width - margin));
  return { top, left };
}

import { iconsExtended, iconsMaterial, iconsStandard, iconsSVG } from "./icon-tables.js";

/** The family of the icon font whose ligatures draw the names outside the SVG table. */
export const ICON_FONT = "Material Icons Outlined";
const PROBE_SIZE = 32;

/** Whether a name is in the framework's own tables: an alias, an icon name, its ligature, or one of the SVG table's keys given. */
export function inIconTables(name: string, svgNames: readonly string[] = []): boolean {
  const own = (table: Readonly<Record<string, string>>) => Object.hasOwn(table, name) || Object.values(table).includes(name);
  return own(iconsStandard) || own(iconsExtended) || iconsMaterial.includes(name) || iconsSVG.includes(name) || svgNames.includes(name);
}

let probe: CanvasRenderingContext2D | null | undefined;

/**
 * Whether the page's icon font draws `name` as one ligature glyph (one em wide); undefined when the
 * page has no such font to ask. A name without a ligature is drawn letter by letter, never one em.
 */
export async function isFontLigature(name: string): Promise<boolean | undefined> {
  const face = [...document.fonts].find((font) => font.family.replaceAll('"', "") === ICON_FONT);
  if (!face) return undefined;
  try {
    await face.load();
  } catch {
    return undefined;
  }
  probe ??= document.createElement("canvas").getContext("2d");
  if (!probe) return undefined;
  probe.font = `${PROBE_SIZE}px "${ICON_FONT}"`;
  return Math.abs(probe.measureText(name).width - PROBE_SIZE) < PROBE_SIZE / 8;
}

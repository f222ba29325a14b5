import { html, nothing } from "lit";
import { attrs } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { controlOf, regionLabel, type ControlList, type RegionDeclaration } from "@tolvek-rup/ru-template-region/template-region-support";
import { isSelected } from "./route-rules.js";

/** One entry of the bar: its region, control with defaults, label and whether the hash names it. */
export interface RouteEntry {
  region: RegionDeclaration;
  control: ReturnType<typeof controlOf>;
  label: string;
  selected: boolean;
}

export function routeEntries(regions: RegionDeclaration[], list: ControlList, hash: unknown): RouteEntry[] {
  return regions.map((region) => {
    const control = controlOf(list, region.id);
    return { region, control, label: regionLabel(region, control), selected: isSelected(hash, region.id) };
  });
}

/** The section the route engine fills, named by `sub_region_name`, decorated as the current region asks. */
export function routedSection(list: ControlList, active: RegionDeclaration | undefined, level: number | undefined) {
  const name = list.settings.sub_region_name;
  const boxed = active?.settings?.decoration === "box";
  return html`<section level=${(level ?? 1) + 1} sub-region=${typeof name === "string" && name !== "" ? name : "route"} x-area=${boxed ? "zone" : nothing}
    class=${boxed ? "mt-5" : nothing}></section>`;
}

export const barAttributes = (list: ControlList) => attrs(list.settings.controls.attributes);

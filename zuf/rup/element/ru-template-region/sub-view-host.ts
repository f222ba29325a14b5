import { html } from "lit";
import { attrs } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import type { SubViewProperties } from "./behavior-template-region.js";

/** The sub-view's own attributes: its references, and its region's label naming it for assistive technology. */
export const subViewAttributes = (properties: SubViewProperties, label: string) => ({ c11n: properties.c11n === "" ? undefined : properties.c11n, "aria-label": label });

/** A sub-view host with its properties; the attribute records after them win over a name they share. */
export function renderSubView(tag: "ru-view" | "ru-script", properties: SubViewProperties, label: string, ...attributes: unknown[]) {
  const { level, ns, gid, id, script } = properties;
  const own = attrs(subViewAttributes(properties, label), ...attributes);
  return tag === "ru-view"
    ? html`<ru-view level=${level} ns=${ns} gid=${gid} id=${id} data-attrs=${own} .ns=${ns} .level=${level} .script=${script}></ru-view>`
    : html`<ru-script level=${level} ns=${ns} gid=${gid} id=${id} data-attrs=${own} .ns=${ns} .level=${level} .script=${script}></ru-script>`;
}

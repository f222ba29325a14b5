/*
 * Draws links and buttons for the "view" factory and registers them on load. A link works out its
 * target and label from the field's settings and value, while buttons are left to the shared
 * artifact button renderer.
 */
import { registerRenderers } from "@tolvek-rup/ru-factory-edit/register-renderers";
import { html, nothing } from "lit";
import f1 from "@tolvek-bup/bu-f1";
import navigation from "@tolvek-bup/bu-navigation";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-link/zu-link";
import { renderArtifactButton } from "@tolvek-rup/ru-behavior-factory/artifact-button";
import { isGiven, styleOf, textOf, valueAttributes } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import type { AnyRecord, Drawing, FactoryHost, FactoryRenderer, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { viewRenderer } from "./view-support.js";

const labelOf = (settings: AnyRecord, target: string): string => {
  // The raw label is used as written and the plain label is turned into words, so "first_name"
  // reads "First Name". With neither, the address itself is the label.
  const raw = textOf(settings.raw_label);
  const label = textOf(settings.label);
  return (raw !== "" ? raw : label !== "" ? f1.word(label) : target).trim();
};

/** A link whose target comes from the settings or a text value; only a safe address is ever given to the link. */
function renderLink(field: FieldRecord, factory: FactoryHost, value: unknown, entity: AnyRecord): Drawing {
  const settings = field.settings ?? {};
  // An address in the settings wins over the value, even an empty one. A value that is not text,
  // such as 7, gives an empty target.
  const target = settings.href !== undefined && settings.href !== null ? textOf(settings.href) : typeof value === "string" ? value : "";
  const label = labelOf(settings, target);
  if (label === "") return html`<span></span>`;
  // An empty result means the address was refused, and "#" takes its place. The label may still
  // show the refused address, as plain text.
  const safe = navigation.safeHref(target);
  return html`<zu-link
    href=${safe === "" ? "#" : safe}
    .value=${entity}
    .ns=${factory.ns}
    data-attrs=${valueAttributes(field)}
    style=${styleOf(field.style)}
    @trigger-ended=${(event: Event) => factory.retargetFieldEvent(event, field)}
    >${isGiven(settings.icon) ? html`<zu-icon glyph=${textOf(settings.icon)} class="mrsxx"></zu-icon>` : nothing}<span>${label}</span></zu-link
  >`;
}

export const CONTROLS_RENDERERS: [string, FactoryRenderer][] = [
  viewRenderer("link", renderLink),
  ["button", { id: "factory-view-button", render: renderArtifactButton }],
];

registerRenderers("view", CONTROLS_RENDERERS);

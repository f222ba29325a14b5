/*
 * Draws a screen's banner from the current value of the runtime's `view` task, fills gaps from
 * defaults, and places the other header tasks in named slots. `render` reads the task afresh on
 * each draw, while `__block` and `__slotted` wrap the parts that the base class builds. Without a
 * `view` task nothing is drawn, whatever else the script declares.
 */
import { html, nothing } from "lit";
import f1 from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-expand/zu-expand";
import "@tolvek-gup/zu-image/zu-image";
import "@tolvek-gup/zu-title/zu-title";
import "@tolvek-kup/ku-view-header/ku-view-header";
import { isGiven, sanitized, styleOf, textOf } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { isRecord } from "@tolvek-rup/ru-behavior-factory/field-paths";
import type { AnyRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { RuntimePartsElement } from "./runtime-parts.js";

/**
 * Only the width has a default size, so a picture with no sizes given is 128px wide and gets no
 * height style.
 */
const VIEW_DEFAULTS = { title: "", subtitle: "", super_title: "", description: "", description_height: 2, image_width: "128px" };

/** The header of a version-3 screen: the title block of the `view` task, then the parts of the header tasks the script declares. */
export class ScriptHeaderElement extends RuntimePartsElement {
  static is = "ru-script-header";

  override render(): unknown {
    const view = this.runtime?.workspace.queryInstance("view");
    if (!view) return nothing;
    const given = view.value();
    // The defaults are spread and the task's value is cloned, so the merge cannot write into the
    // shared constant or the live value. A value that is not a record counts as empty.
    const record = f1.merge("over", { ...VIEW_DEFAULTS }, isRecord(given) ? f1.clone(given) : {}) as AnyRecord;
    const ns = this.ns ?? "";
    // Both texts share one slot, subtitle first and with no separator: `A` and `B` give `AB`.
    const superTitle = `${textOf(record.subtitle)}${textOf(record.super_title)}`;
    // Only a real number overrides the element's level, and only for the title: `level: 3` gives a
    // level 3 title, while the string `"3"` falls back to `this.level`.
    const level = typeof record.level === "number" ? record.level : this.level;
    return html`<ku-view-header level=${this.level} ns=${ns}>
      ${superTitle ? html`<p slot="super_title">${superTitle}</p>` : nothing}
      ${isGiven(record.title) ? html`<zu-title class="view-title" slot="title" level=${level} heading=${textOf(record.title)} ns=${ns}></zu-title>` : nothing}
      ${this.__block("header_navigation", "navigation", "control", { gid: "header_navigation_panel" })}
      ${isGiven(record.description)
        ? html`<zu-expand class="view-description" slot="description" max-height=${textOf(record.description_height)} ns=${ns}>${sanitized(record.description)}</zu-expand>`
        : nothing}
      ${isGiven(record.image_url)
        ? html`<zu-image
            class="view-image"
            slot="image"
            alt="School Logo"
            src=${textOf(record.image_url)}
            ns=${ns}
            style=${styleOf({ width: isGiven(record.image_width) ? textOf(record.image_width) : undefined, height: isGiven(record.image_height) ? textOf(record.image_height) : undefined })}
          ></zu-image>`
        : nothing}
      ${this.__block("header_status", "status", "info", { gid: "header_status_panel" }, true)}
      ${this.__block("header_summary", "summary", "info", { gid: "header_summary_panel" })}
      ${this.__block("header_toolbar", "toolbar", "control", { gid: "header_toolbar_panel", toolbar: "toolbar" }, true)}
      ${this.__slotted("alert", this.alertPart("header_alert", true))}
      ${this.__slotted("template", this.templatePart("header_template", "header"))}
    </ku-view-header>`;
  }

  private __block(taskId: string, slot: string, kind: "control" | "info", panel: { gid: string; toolbar?: string }, fullWidth = false): unknown {
    const block = this.factoryBlock(taskId, kind, panel);
    // A `div` around `nothing` would still occupy the slot as an empty box, so an empty block is
    // passed on unwrapped.
    return block === nothing ? nothing : html`<div slot=${slot} style=${fullWidth ? "width: 100%" : ""}>${block}</div>`;
  }

  /**
   * The same guard for the alert and template parts, which come ready made and need no panel
   * settings.
   */
  private __slotted(slot: string, part: unknown): unknown {
    return part === nothing ? nothing : html`<div slot=${slot}>${part}</div>`;
  }
}

export default ZUP.factory.element(ScriptHeaderElement);

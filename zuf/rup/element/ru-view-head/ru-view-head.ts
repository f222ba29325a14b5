/*
 * Draws the title block and header parts of a view from its runtime. Each render lays the value of
 * the `view` instance over blank defaults, has the inherited builders make status, toolbar, alert
 * and template, and places the results in the slots of `ku-view-header`.
 */
import { html, nothing } from "lit";
import f1 from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-expand/zu-expand";
import "@tolvek-gup/zu-image/zu-image";
import "@tolvek-gup/zu-title/zu-title";
import "@tolvek-kup/ku-view-header/ku-view-header";
import { isGiven, sanitized, textOf } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { isRecord } from "@tolvek-rup/ru-behavior-factory/field-paths";
import type { AnyRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { RuntimePartsElement } from "@tolvek-rup/ru-script-header/runtime-parts";

const VIEW_DEFAULTS = { title: "", subtitle: "", super_title: "", description: "" };

/** The head a view host puts above a version-2 or -3 script: the title block, then header status, alert, toolbar and template. */
export class ViewHeadElement extends RuntimePartsElement {
  static is = "ru-view-head";

  override render(): unknown {
    // Without a runtime or a `view` instance this is undefined, and the head is drawn from the
    // defaults alone.
    const given = this.runtime?.workspace.queryInstance("view")?.value();
    // The defaults are copied and the value is cloned, so the merge writes neither to the shared
    // constant nor to the instance's value. A value of `{title: "Renamed"}` leaves the other three
    // texts blank.
    const view = f1.merge("over", { ...VIEW_DEFAULTS }, isRecord(given) ? f1.clone(given) : {}) as AnyRecord;
    const ns = this.ns ?? "";
    // The parts are built ahead of the markup so that each can be compared with `nothing`; a part
    // that is absent then leaves no empty slotted `div` behind.
    const status = this.factoryBlock("header_status", "info", { gid: "header_status_panel" });
    const toolbar = this.factoryBlock("header_toolbar", "control", { gid: "header_toolbar_panel", toolbar: "toolbar" });
    const alert = this.alertPart("header_alert", false);
    const template = this.templatePart("header_template", "header");
    return html`<ku-view-header level=${this.level}>
      <p slot="super_title">${textOf(view.subtitle)}${textOf(view.super_title)}</p>
      <zu-title class="view-title" slot="title" level=${this.level} heading=${textOf(view.title)} ns=${ns}></zu-title>
      ${isGiven(view.image_url)
        ? html`<zu-image
            class="view-image"
            slot="image"
            ns=${ns}
            alt="School Logo"
            src=${textOf(view.image_url)}
            width=${isGiven(view.image_width) ? textOf(view.image_width) : nothing}
            height=${isGiven(view.image_height) ? textOf(view.image_height) : nothing}
          ></zu-image>`
        : nothing}
      <zu-expand class="view-description" slot="description" max-height="2" ns=${ns}>${sanitized(view.description)}</zu-expand>
      ${status === nothing ? nothing : html`<div slot="status">${status}</div>`} ${alert === nothing ? nothing : html`<div slot="alert">${alert}</div>`}
      ${toolbar === nothing ? nothing : html`<div slot="toolbar">${toolbar}</div>`} ${template === nothing ? nothing : html`<div slot="template">${template}</div>`}
    </ku-view-header>`;
  }
}

export default ZUP.factory.element(ViewHeadElement);

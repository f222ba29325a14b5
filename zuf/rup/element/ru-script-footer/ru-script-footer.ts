import { html, nothing } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { textOf } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { RuntimePartsElement } from "@tolvek-rup/ru-script-header/runtime-parts";

/** The footer of a version-3 screen: toolbar, status, alert and runtime template, each when the script declares its task. */
export class ScriptFooterElement extends RuntimePartsElement {
  static is = "ru-script-footer";

  override render(): unknown {
    if (!this.runtime) return nothing;
    const toolbar = this.taskState("footer_toolbar");
    const alignment = textOf(toolbar?.settings.alignment) || "left";
    const status = this.factoryBlock("footer_status", "info", { gid: "footer_status_panel" });
    return html`${this.factoryBlock("footer_toolbar", "control", { gid: "footer_toolbar_panel", toolbar: `toolbar toolbar--${alignment}` })}
    ${status === nothing ? nothing : html`<div style="width: 100%">${status}</div>`}${this.alertPart("footer_alert", true)}${this.templatePart("footer_template", "footer")}`;
  }
}

export const tag = ZUP.factory.element(ScriptFooterElement).is;

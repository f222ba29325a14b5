import { nothing } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { RuntimePartsElement } from "@tolvek-rup/ru-script-header/runtime-parts";

/** The footer of a version-3 screen: toolbar, status, alert and runtime template, each when the script declares its task. */
export class ScriptFooterElement extends RuntimePartsElement {
  static is = "ru-script-footer";

  override render(): unknown {
    return this.runtime ? this.footerParts(true) : nothing;
  }
}

export const tag = ZUP.factory.element(ScriptFooterElement).is;

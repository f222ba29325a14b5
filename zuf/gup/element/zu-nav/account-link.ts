import { html, nothing, type TemplateResult } from "lit";
import "@tolvek-gup/zu-link/zu-link";
import "@tolvek-gup/zu-icon/zu-icon";
import { textField, type NavigationAction } from "./navigation-action.js";

/** One entry of an account menu: a link valued by its position, with its material icon before the title. */
export function accountLink(action: NavigationAction, index: number): TemplateResult {
  const icon = textField(action.icon);
  return html`<zu-link
    value=${index}
    href=${textField(action.href) ?? nothing}
    target=${textField(action.target) ?? nothing}
    file-name=${textField(action.fileName) ?? nothing}
    ?disabled=${action.disabled === true}
    ?download=${action.download === true}
    ?external=${action.external === true}
    >${icon ? html`<zu-icon kind=${icon} type="material"></zu-icon>` : nothing}<span class="accountActionTitle__navigationSecondary"
      >${textField(action.title) ?? ""}</span
    ></zu-link
  >`;
}

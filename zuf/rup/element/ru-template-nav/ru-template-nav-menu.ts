/*
 * Draws the value of the `index` task as one flat list of links. Each render reads the task again,
 * keeps only the records in its list and passes every title, icon and address through the helpers
 * of nav-support. The class holds no state of its own, so the task's value alone decides what is
 * shown.
 */
import { html, LitElement, nothing } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-link/zu-link";
import { recordsOf, safeAddress, textOf } from "./nav-support.js";

const STYLE = html`<style>
  ru-template-nav-menu [kind="item"] { padding: var(--zu-px-16, 16px); display: flex; align-items: center; gap: var(--zu-px-8, 8px); }
  ru-template-nav-menu [kind="item"]:first-child { border-top: 1px solid var(--zu-clr--gray-3, #d0d0d0); }
  ru-template-nav-menu [kind="index"] { list-style: none; margin: 0; padding: 0; }
</style>`;

/** A plain list of links from the `index` task, each with its icon. */
export class TemplateNavMenuElement extends BehaviorTemplate(AsLitTemplateZULC(LitElement)) {
  static is = "ru-template-nav-menu";

  override _injectInstances(): string[] {
    return ["index"];
  }

  override _defaultRuntime() {
    return { tasks: { index: { $is: "task", initial_value: [] } } };
  }

  override _render(): unknown {
    return html`${STYLE}<ul kind="index">
      ${recordsOf(this._injectInstance("index").value).map((entry) => {
        const label = textOf(entry.title) || "--";
        const icon = textOf(entry.icon);
        return html`<li kind="item" data-qa=${label}>
          ${icon ? html`<zu-icon glyph=${icon} size="large" mode="presentation"></zu-icon>` : nothing}<zu-link class="text-large" href=${safeAddress(entry.uri ?? "#")}>${label}</zu-link>
        </li>`;
      })}
    </ul>`;
  }
}

ZUP.factory.element(TemplateNavMenuElement);

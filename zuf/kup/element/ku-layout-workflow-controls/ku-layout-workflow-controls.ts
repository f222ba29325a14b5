/*
 * Renders a button for each layout key in options and passes a pressed key to the element that the
 * for property names. A press first records the key through toggle, then looks the target up and
 * calls its toggleByLayout if it has one. The recorded key also decides which button is disabled,
 * so the current layout cannot be pressed again.
 */
import { html, LitElement, type TemplateResult } from "lit";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { jsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-button-group/zu-button-group";
import "@tolvek-gup/zu-hint/zu-hint";

const capital = (word: string): string => word.charAt(0).toUpperCase() + word.slice(1);

/** "left_main_right" gives "L/M/R". */
export const layoutInitials = (key: string): string => key.split("_").map((part) => capital(part).charAt(0)).join("/");

/** "left_main_right" gives "Left Main Right". */
export const layoutWords = (key: string): string => key.split("_").map(capital).join(" ");

interface WorkflowLayout {
  toggleByLayout?(layout: string): unknown;
}

/** One button per layout key; pressing one switches the workflow layout that `for` names to that key. */
export class LayoutWorkflowControlsElement extends BehaviorElement(AsZUC(LitElement)) {
  static is = "ku-layout-workflow-controls";
  static override api = ["toggle"];

  static override get properties(): PropertyDeclarations {
    return {
      options: jsonProperty("options"),
      for: { type: String },
    };
  }

  declare options: unknown;
  declare for?: string;
  declare layout: string;

  constructor() {
    super();
    this.options = [];
    this.layout = "";
  }

  /**
   * Rendering into the element itself keeps the buttons in the light DOM, where page styles and
   * outside queries reach them.
   */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  /**
   * Only records the key; the target layout is switched by the press handler, not here.
   */
  toggle(layout: string): string {
    this.layout = layout;
    return layout;
  }

  override render(): TemplateResult {
    // Options that are not an array give no buttons, and entries that are not strings are dropped:
    // ["main", 3] yields one button.
    const options = Array.isArray(this.options) ? this.options.filter((option): option is string => typeof option === "string") : [];
    return html`<zu-button-group aesthetic="chrome">
      ${options.map(
        (option) =>
          html`<zu-button .value=${option} ?disabled=${this.layout === option} @trigger-ended=${this.__onPress}
            ><b>${layoutInitials(option)}</b><zu-hint placement="top">${layoutWords(option)}</zu-hint></zu-button
          >`,
      )}
    </zu-button-group>`;
  }

  private readonly __onPress = (event: Event): void => {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value !== "string") return;
    this.toggle(value);
    // Looked up on each press, so the target may be added after the controls. Without a suitable
    // target the key is still recorded.
    const target = ZUP.browser.queryOne(this.for, this.ns) as WorkflowLayout | undefined;
    if (typeof target?.toggleByLayout === "function") target.toggleByLayout(value);
  };
}

ZUP.factory.element(LayoutWorkflowControlsElement);

/*
 * Turns an array into a list of `li` rows with Lit's `repeat`. A redraw has to pass
 * `shouldUpdate`; then `willUpdate` handles malformed JSON, and `render` asks the template for a
 * row drawer and `loopKeys` for the keys. An `input` that is not an array counts as no items, and
 * without a usable template the element stays empty.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import { repeat } from "lit/directives/repeat.js";
import { AsLitZUC, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { dropMalformedJson, strictJsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import { isRowTemplate, loopKeys, type RowTemplate } from "./loop-keys.js";

const DRAWN_BY = ["input", "template", "context"];

/**
 * Repeats a row template over its input in its own children, one `li` per item, keyed so a
 * redraw keeps the rows of unchanged items. A plain element: no gid, namespace or events.
 */
export class LoopElement extends AsLitZUC(LitElement) {
  static is = "qu-loop";

  static override get properties(): PropertyDeclarations {
    return {
      input: strictJsonProperty("input"),
      context: strictJsonProperty("context"),
      template: { type: Object, attribute: false },
    };
  }

  declare input: unknown;
  declare context: unknown;
  declare template: RowTemplate | undefined;

  /**
   * The rows go into the element itself instead of a shadow root, so the page's styles reach them.
   */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "list");
  }

  /**
   * Lit asks this before `willUpdate`, so a change to some other property alone skips both the
   * JSON step and the drawing.
   */
  protected override shouldUpdate(changed: Changed): boolean {
    return DRAWN_BY.some((key) => changed.has(key));
  }

  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    dropMalformedJson(this, ["input", "context"]);
  }

  override render(): TemplateResult | typeof nothing {
    if (!isRowTemplate(this.template)) return nothing;
    const items = Array.isArray(this.input) ? (this.input as unknown[]) : [];
    const context = typeof this.context === "object" && this.context !== null ? this.context : {};
    // Called once per redraw, even for an empty list; the drawer it returns then runs once per
    // item.
    const draw = this.template.render(context as Record<string, unknown>);
    const keys = loopKeys(items);
    return html`${repeat(
      items.map((item, index) => ({ item, index, key: keys[index] })),
      (entry) => entry.key,
      (entry) => html`<li kind="no-dot" data-index=${entry.index}>${draw(entry.item, entry.index)}</li>`,
    )}`;
  }
}

ZUP.factory.element(LoopElement);

/*
 * Draws the result of a template function into another element of the page and publishes the lit
 * functions that such templates use. The function is either set directly as `litFn` or built from
 * a source and a context, which ends in setting `litFn`. Property observers connect the steps, so
 * a change of target, function or output leads to `__draw`. Drawing waits until function, output
 * and target are all there, and they may arrive in any order.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import { html, nothing, render, svg } from "lit";
import { directive } from "lit/directive.js";
import { cache } from "lit/directives/cache.js";
import { classMap } from "lit/directives/class-map.js";
import { guard } from "lit/directives/guard.js";
import { ifDefined } from "lit/directives/if-defined.js";
import { repeat } from "lit/directives/repeat.js";
import { styleMap } from "lit/directives/style-map.js";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import { until } from "lit/directives/until.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorIO, IO_OPERATIONS } from "@tolvek-gup/zu-behavior-io/zu-behavior-io";

type TemplateFn = (output: unknown) => unknown;
/**
 * `render` draws nothing itself: it takes the context and returns the function that is later
 * called with each output.
 */
interface TemplateSource {
  render(context: unknown): unknown;
}

/** Raw markup for templates, always through the framework's HTML sanitiser. */
const rawMarkup = (markup: unknown): unknown => unsafeHTML(typeof markup === "string" ? sanitized(markup) : "");

/**
 * The markup is assigned to a detached div through the framework and read back as a string, so the
 * page never holds the raw input.
 */
function sanitized(markup: string): string {
  const holder = document.createElement("div");
  ZUP.kernel.assign(holder, "html", markup);
  return holder.innerHTML;
}

/** The template kit's entry points, as view code takes them from `ZUP.extern.literalKit`. */
export const literalKit = Object.freeze({
  html,
  svg,
  render,
  nothing,
  directive,
  directives: Object.freeze({ unsafeHTML: rawMarkup, ifDefined, styleMap, classMap, repeat, cache, guard, until }),
});
ZUP.extern.literalKit = literalKit;

/** Renders a template function over its output into the element named by `for`. */
export class RenderElement extends BehaviorIO(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "zu-render";
  static override api = [...IO_OPERATIONS];
  static autoBinding = { signal: "output-changed", field: "input" };

  /**
   * Observers are given by method name, so `__draw` and `__chooseTemplate` cannot be renamed
   * without changing these strings.
   */
  static override get properties(): PropertyDeclarations {
    return {
      for: { type: String, observer: "__draw" },
      litFn: { type: Object, observer: "__draw" },
      template: { type: Object, observer: "__chooseTemplate" },
      resource: { type: Object, observer: "__chooseTemplate" },
      context: { type: Object, value: () => ({}), observer: "__chooseTemplate" },
    };
  }

  /**
   * `output` is not declared among the properties above, so it is observed here.
   */
  static get observers(): string[] {
    return ["__draw(output)"];
  }

  declare for?: string;
  declare litFn?: TemplateFn;
  declare template?: TemplateSource;
  declare resource?: TemplateSource;
  declare context: unknown;

  override connectedCallback(): void {
    super.connectedCallback();
    ZUP.extern.literalKit = literalKit;
    // The element shows nothing itself; its result appears in the target.
    this.setAttribute("hidden", "");
  }

  /**
   * A resource takes precedence over a template, even when the resource has no usable `render`. In
   * that case, or without a context, the previous `litFn` stays in use.
   */
  __chooseTemplate(): void {
    const source = this.resource ?? this.template;
    if (!source || typeof source.render !== "function" || this.context === undefined || this.context === null) return;
    // Setting `litFn` fires its observer, which does the drawing.
    this.litFn = source.render(this.context) as TemplateFn;
  }

  __draw(): void {
    // Only null and undefined count as absent. An empty array, 0 or "" is drawn, so a list can
    // become empty while a missing output keeps the earlier content.
    if (typeof this.litFn !== "function" || this.output === undefined || this.output === null) return;
    const target = ZUP.browser.queryOne(this.for, this.ns);
    // The first render adds its content after the target's own children, and later ones update
    // that part in place. When `for` changes, nothing here clears the earlier target.
    if (target instanceof Element) render(this.litFn(this.output), target as HTMLElement);
  }
}

ZUP.factory.element(RenderElement);

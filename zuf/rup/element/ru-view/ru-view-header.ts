/*
 * Draws a view's header into the element itself, by two routes. Title, level and description come
 * through the `context` and `level` properties, whose observers write to the stamped title and
 * description nodes. Widgets, messages and custom content bypass those properties: binding
 * elements in the template carry them from named sources to the builders. The description's
 * container starts out empty, and only the `context` observer fills it.
 */
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import type { StampedTemplate } from "@polymer/polymer/interfaces.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { attachInLightDom } from "./light-dom.js";
import "@tolvek-gup/zu-binding/zu-binding";
import "@tolvek-tup/tu-fn-get/tu-fn-get";
import "@tolvek-gup/zu-title/zu-title";
import "@tolvek-gup/zu-expand/zu-expand";
import "@tolvek-gup/zu-panel/zu-panel";
import "@tolvek-gup/zu-render/zu-render";
import "@tolvek-rup/ru-block/ru-block";

/**
 * Both fields are `unknown` because nothing here checks the script's values; `text` turns them
 * into strings before use.
 */
interface HeaderContext {
  title?: unknown;
  description?: unknown;
}

/**
 * Only undefined and null become an empty string. Other values keep their printed form, so 0 gives
 * "0" and false gives "false", which a plain `||` fallback would lose.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : value === undefined || value === null ? "" : String(value));

/**
 * The version-1 view header: a title and description from `context`, and bindings that carry the
 * compiled "view_header" region's widgets and messages and the context's header template to the
 * builders. No logic of its own.
 */
export class ViewHeaderElement extends BehaviorElement(AsZUC(PolymerElement)) {
  static is = "ru-view-header";

  /**
   * `description_body` has no binding because a Polymer text binding would show markup as literal
   * characters; `__contextChanged` fills it instead. The ids `title` and `description_body` are
   * what the observers search for, so they must change together with those methods.
   */
  static get template(): HTMLTemplateElement {
    return polymerHtml`<header class="ru-view-header-block pt-6 mb-4">
        <zu-title id="title" class="view-title ru-view-title mbsx" ns$="[[ns]]" heading="[[context.title]]" level="[[level]]"></zu-title>
        <section ns$="[[ns]]"><zu-expand id="description" max-height="2" class="view-description" ns$="[[ns]]"><div id="description_body" ns$="[[ns]]"></div></zu-expand></section>
      </header>
      <ru-block gid="_view_header__block" region="view_header__widget_group__builder" class="mll mrl" ns$="[[ns]]">
        <div id="_view_header_none_task__widget_group__builder" l-kind="hort" l-gutter l-width-fixed l-align="center" ns$="[[ns]]">
          <ru-builder-widget gid="_view_header_none_task__widget_group__builder" ns$="[[ns]]"></ru-builder-widget>
        </div>
      </ru-block>
      <zu-binding source="source" sink="_view_header_none_task__widget_group__builder" ns$="[[ns]]"><tu-fn-get path="region.view_header.tasks.none" ns$="[[ns]]"></tu-fn-get></zu-binding>
      <zu-panel aria-label="Header messages" gid="_view_header__panel" region="view_header" ns$="[[ns]]">
        <ru-builder-message gid="_view_header__message_group__builder" id="_view_header__message_group__builder" ns$="[[ns]]"></ru-builder-message>
      </zu-panel>
      <zu-binding source="source" sink="_view_header__message_group__builder" ns$="[[ns]]"><tu-fn-get path="region.view_header.messages" ns$="[[ns]]"></tu-fn-get></zu-binding>
      <section ns$="[[ns]]"><zu-panel aria-label="Header content" id="_view_header__target" gid="_view_header__target" ns$="[[ns]]"></zu-panel></section>
      <zu-render id="_view_header__render" gid="_view_header__render" for="_view_header__target" ns$="[[ns]]"></zu-render>
      <ru-builder-template id="_view_header__template_builder" gid="_view_header__template_builder" for="_view_header__render" mode="template" ns$="[[ns]]"></ru-builder-template>
      <zu-binding source="context" sink="_view_header__template_builder" field="template" ns$="[[ns]]"><tu-fn-get path="template_header" ns$="[[ns]]"></tu-fn-get></zu-binding>
      <zu-binding source="view_header_type" sink="_view_header__template_builder" ns$="[[ns]]"></zu-binding>
      <zu-binding source="view_header" sink="_view_header__render" ns$="[[ns]]"></zu-binding>`;
  }

  /**
   * Observers are named by string, so renaming a method without changing its entry here escapes
   * the type checker. `type: Number` turns the attribute text "3" into the number 3.
   */
  static override get properties(): PropertyDeclarations {
    return {
      context: { type: Object, observer: "__contextChanged" },
      level: { type: Number, observer: "__levelChanged" },
    };
  }

  /**
   * Declared without being emitted as fields, so that Polymer's accessors, which trigger the
   * observers, stay in effect.
   */
  declare context: HeaderContext | undefined;
  declare level: number | undefined;

  override _attachDom(dom: StampedTemplate | null): ShadowRoot | null {
    return attachInLightDom(this, dom);
  }

  /**
   * A context that becomes undefined clears both places, since `text(undefined)` is "". The checks
   * on the two nodes let the observer run when the children are not there. With the description
   * `<b>Spring</b><img src=x onerror=...>`, the bold text stays and the image loses its handler.
   */
  __contextChanged(context: HeaderContext | undefined): void {
    const title = this.querySelector<HTMLElement & { title: string }>("#title");
    if (title) title.title = text(context?.title);
    const body = this.querySelector("#description_body");
    // the description is server text shown as markup: the kernel's assignment sanitises it
    if (body) ZUP.kernel.assign(body, "html", text(context?.description));
  }

  /**
   * An undefined level is skipped, so the title keeps the level it has. Because the observer runs
   * as part of the assignment, a caller can set the header's level to 4 and read 4 from the title
   * straight away.
   */
  __levelChanged(level: number | undefined): void {
    const title = this.querySelector<HTMLElement & { level?: number }>("#title");
    if (title && level !== undefined) title.level = level;
  }
}

export default ZUP.factory.element(ViewHeaderElement);

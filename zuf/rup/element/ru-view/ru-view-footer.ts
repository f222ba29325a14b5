/*
 * Draws a view's footer almost entirely through markup: the class supplies a template, and the
 * elements inside it move the data. Each binding names a source and a sink, and a getter nested in
 * it picks the path to pass on, so messages and widgets go from `source` to their builders. Footer
 * content takes a longer route, from the template builder through the render element to the target
 * panel, which the `for` attributes link. The stamped nodes become children of the element itself,
 * so the page can reach them with ordinary queries.
 */
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import type { StampedTemplate } from "@polymer/polymer/interfaces.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { attachInLightDom } from "./light-dom.js";
import "@tolvek-gup/zu-binding/zu-binding";
import "@tolvek-tup/tu-fn-get/tu-fn-get";
import "@tolvek-gup/zu-panel/zu-panel";
import "@tolvek-gup/zu-render/zu-render";
import "@tolvek-rup/ru-block/ru-block";

/** The version-1 view footer: bindings from the compiled "view_footer" region and the context's footer template to the builders. */
export class ViewFooterElement extends BehaviorElement(AsZUC(PolymerElement)) {
  static is = "ru-view-footer";

  /**
   * The strings in `sink` and `for` must equal the ids and gids of the elements they point to;
   * renaming one side alone cuts that route. `ns$=` sets an attribute, where a plain `ns=` binding
   * would set a property in Polymer.
   */
  static get template(): HTMLTemplateElement {
    return polymerHtml`<zu-panel aria-label="Footer messages" gid="_view_footer__panel" region="view_footer" class="ptmx" ns$="[[ns]]">
        <ru-builder-message gid="_view_footer__message_group__builder" id="_view_footer__message_group__builder" ns$="[[ns]]"></ru-builder-message>
      </zu-panel>
      <zu-binding source="source" sink="_view_footer__message_group__builder" ns$="[[ns]]"><tu-fn-get path="region.view_footer.messages" ns$="[[ns]]"></tu-fn-get></zu-binding>
      <ru-block gid="_view_footer__block" region="view_footer__widget_group__builder" ns$="[[ns]]">
        <div id="_view_footer_none_task__widget_group__builder" l-kind="hort" l-gutter l-width-fixed l-align="center" ns$="[[ns]]">
          <ru-builder-widget gid="_view_footer_none_task__widget_group__builder" ns$="[[ns]]"></ru-builder-widget>
        </div>
      </ru-block>
      <zu-binding source="source" sink="_view_footer_none_task__widget_group__builder" ns$="[[ns]]"><tu-fn-get path="region.view_footer.tasks.none" ns$="[[ns]]"></tu-fn-get></zu-binding>
      <section ns$="[[ns]]"><zu-panel aria-label="Footer content" id="_view_footer__target" gid="_view_footer__target" ns$="[[ns]]"></zu-panel></section>
      <zu-render id="_view_footer__render" gid="_view_footer__render" for="_view_footer__target" ns$="[[ns]]"></zu-render>
      <ru-builder-template id="_view_footer__template_builder" gid="_view_footer__template_builder" for="_view_footer__render" mode="template" ns$="[[ns]]"></ru-builder-template>
      <zu-binding source="context" sink="_view_footer__template_builder" field="template" ns$="[[ns]]"><tu-fn-get path="template_footer" ns$="[[ns]]"></tu-fn-get></zu-binding>
      <zu-binding source="view_footer_type" sink="_view_footer__template_builder" ns$="[[ns]]"></zu-binding>
      <zu-binding source="view_footer" sink="_view_footer__render" ns$="[[ns]]"></zu-binding>`;
  }

  static override get properties(): PropertyDeclarations {
    return { context: { type: Object } };
  }

  /**
   * `declare` emits no class field. A real field could be defined on the instance and hide the
   * accessor Polymer creates from `properties`, and changes would then go unnoticed.
   */
  declare context: Record<string, unknown> | undefined;

  /**
   * Replaces Polymer's own step, which would put the template in a shadow root. With a null `dom`
   * nothing is appended, but the element is still returned as its own root.
   */
  override _attachDom(dom: StampedTemplate | null): ShadowRoot | null {
    return attachInLightDom(this, dom);
  }
}

export default ZUP.factory.element(ViewFooterElement);

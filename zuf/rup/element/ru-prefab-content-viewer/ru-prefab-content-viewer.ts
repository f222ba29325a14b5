/*
 * Shows one record through a template card, with header tasks above it, and does so with bindings
 * alone: the class adds only a template and a default script. The context's template name and the
 * `content_type` go to the template builder, which works for the render element, and that draws
 * into the panel. The record itself goes two ways, to the render element for drawing and to the
 * singular task builder as the value its buttons act on.
 */
import { html as polymerHtml } from "@polymer/polymer/polymer-element.js";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { PrefabBase, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-element";
import "@tolvek-gup/zu-panel/zu-panel";
import "@tolvek-gup/zu-render/zu-render";
import "@tolvek-tup/tu-fn-get/tu-fn-get";
import "@tolvek-rup/ru-block/ru-block";
import "@tolvek-rup/ru-builder-template/ru-builder-template";
import "@tolvek-rup/ru-builder-widget/ru-builder-widget";

/** The viewer's default script: the "fallback" card and no record. */
export const CONTENT_VIEWER_DEFAULT_SCRIPT: ScriptRecord = {
  system: { state: "main" },
  bucket: { context: { $reactive_values: { template: "fallback" } }, content: {} },
};

/** One record (`content`, of the page's `content_type`) drawn through a template card, under header tasks that act on it. */
export class PrefabContentViewerElement extends PrefabBase {
  static is = "ru-prefab-content-viewer";

  static get template(): HTMLTemplateElement {
    // The ids and gids below tie the parts together: `for` attributes name ids, while binding
    // sinks name gids, which is why the render element and the template builder carry both. The
    // header has two task groups: `none` gets only its tasks, while `singular` also gets the
    // record in its `value` field. Since both uses of the record start from the same `content`
    // source, a new record reaches the card and the buttons alike.
    return polymerHtml`
      <ru-screen gid="_screen">
        <ru-state gid="_state_main" states="main" aria-label="Content">
          <div class="ru-content-viewer__header">
            <ru-block gid="_header_content" id="_header_content">
              <div id="_header_content_none_task__widget_group"><ru-builder-widget gid="_header_content_none_task__widget_group__builder"></ru-builder-widget></div>
              <div id="_header_content_singular_task__widget_group"><ru-builder-widget gid="_header_content_singular_task__widget_group__builder"></ru-builder-widget></div>
            </ru-block>
          </div>
          <section>
            <zu-panel gid="_template_target" id="_template_target" aria-label="Record"></zu-panel>
          </section>
          <zu-render gid="_template__render" id="_template__render" for="_template_target"></zu-render>
          <ru-builder-template gid="_content__template_builder" id="_content__template_builder" mode="template" for="_template__render"></ru-builder-template>
          <zu-binding source="source" sink="noop">
            <zu-pipe sink="_header_content_none_task__widget_group__builder"><tu-fn-get path="region.content_header.tasks.none"></tu-fn-get></zu-pipe>
            <zu-pipe sink="_header_content_singular_task__widget_group__builder"><tu-fn-get path="region.content_header.tasks.singular"></tu-fn-get></zu-pipe>
          </zu-binding>
          <zu-binding source="content" sink="_header_content_singular_task__widget_group__builder" field="value"></zu-binding>
          <zu-binding source="context" sink="noop">
            <zu-pipe sink="_content__template_builder" field="template"><tu-fn-get path="template"></tu-fn-get></zu-pipe>
          </zu-binding>
          <zu-binding source="content_type" sink="_content__template_builder"></zu-binding>
          <zu-binding source="content" sink="_template__render"></zu-binding>
        </ru-state>
        <ru-state gid="_external_interface" kind="logic"></ru-state>
      </ru-screen>
    `;
  }

  /**
   * A page that names no template gets the "fallback" card, as that name sits in the default
   * context the template binding reads.
   */
  get defaultScript(): ScriptRecord {
    return CONTENT_VIEWER_DEFAULT_SCRIPT;
  }
}

ZUP.factory.element(PrefabContentViewerElement);

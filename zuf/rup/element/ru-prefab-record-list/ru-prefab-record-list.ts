/*
 * Draws a list of records through two template builders and one render element, wired together by
 * bindings in the template. The context names the repeater and item templates, the records type
 * goes to both builders, and the records go to the render element, which draws into the panel. The
 * repeater builder is tied to the item builder by `for-child`. The mode, taken from the script at
 * start and from the screen afterwards, decides whether the item builder is fed the children type.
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

/** The list's own default script: mode "list", the fallback templates and no records. */
export const RECORD_LIST_DEFAULT_SCRIPT: ScriptRecord = {
  system: { state: "main", mode: "list" },
  bucket: {
    context: { $reactive_values: { template: { repeater: "fallback", item: "fallback" } } },
    records: {},
  },
};

/**
 * Records drawn by a repeater template whose items an item template draws, below header tasks that
 * need no record. In mode "hierarchy" the item template takes the type's `aliases.children`.
 */
export class PrefabRecordListElement extends PrefabBase {
  static is = "ru-prefab-record-list";

  static get template(): HTMLTemplateElement {
    // The children getter starts out `disabled`, which matches the default mode "list". The
    // bindings refer to elements by `gid`, so a renamed `gid` must be changed in each `source`,
    // `sink` and `for` that uses it.
    return polymerHtml`
      <ru-screen gid="_screen">
        <ru-state gid="_state_main" states="main" aria-label="Records">
          <div class="ru-record-list__header">
            <ru-block gid="_records_header" horizontal>
              <div id="_records_header_none_task__widget_group"><ru-builder-widget gid="_records_header_none_task__widget_group__builder"></ru-builder-widget></div>
            </ru-block>
          </div>
          <zu-panel gid="_template_target" id="_template_target" role="region" aria-label="Record list"></zu-panel>
          <zu-render gid="_template__render" for="_template_target"></zu-render>
          <ru-builder-template gid="_item__template_builder" mode="template"></ru-builder-template>
          <ru-builder-template gid="_repeater__template_builder" mode="repeater" for="_template__render" for-child="_item__template_builder"></ru-builder-template>
          <zu-binding source="source" sink="noop">
            <zu-pipe sink="_records_header_none_task__widget_group__builder"><tu-fn-get path="region.records_header.tasks.none"></tu-fn-get></zu-pipe>
          </zu-binding>
          <zu-binding source="context" sink="noop">
            <zu-pipe sink="_item__template_builder" field="template"><tu-fn-get path="template.item"></tu-fn-get></zu-pipe>
            <zu-pipe sink="_repeater__template_builder" field="template"><tu-fn-get path="template.repeater"></tu-fn-get></zu-pipe>
          </zu-binding>
          <zu-binding source="records_type" sink="noop">
            <zu-pipe sink="_item__template_builder"><tu-fn-get gid="_item__template_builder__type__get_children" path="aliases.children" disabled></tu-fn-get></zu-pipe>
            <zu-pipe sink="_repeater__template_builder"></zu-pipe>
          </zu-binding>
          <zu-binding source="records" sink="_template__render"></zu-binding>
          <zu-binding source="_screen" signal="active-mode-changed" sink="prefab" field="onModeChanged"></zu-binding>
        </ru-state>
        <ru-state gid="_external_interface" kind="logic"></ru-state>
      </ru-screen>
    `;
  }

  /**
   * Hands out the shared constant itself, so a change made in place would show in every list on
   * the page.
   */
  get defaultScript(): ScriptRecord {
    return RECORD_LIST_DEFAULT_SCRIPT;
  }

  /** The screen takes the script's mode when the view starts. */
  override initialize(...args: unknown[]): unknown {
    const result = super.initialize(...args);
    const source = this.instance<HTMLElement & { output?: { system?: { mode?: unknown } } }>("source")?.output;
    // A missing or non-text mode falls back to "list", so the screen and the getter are given the
    // same usable name.
    const mode = typeof source?.system?.mode === "string" ? source.system.mode : "list";
    (this.instance("_screen") as (HTMLElement & { mode?(name: string): unknown }) | undefined)?.mode?.(mode);
    // Sets the getter directly, whether or not the screen signals a mode change. If the signal
    // arrives too, the same value is assigned again and nothing differs.
    this.onModeChanged(mode);
    return result;
  }

  /** "hierarchy" enables the children getter (false), "list" disables it (true). */
  __modeToTemplateChildren(binding: unknown): boolean {
    // Takes either a bare mode or a record with `input`: `{ input: "hierarchy" }` and "hierarchy"
    // both give false. Any other value, undefined included, gives true and keeps the getter
    // disabled.
    const mode = typeof binding === "object" && binding !== null && "input" in binding ? (binding as { input: unknown }).input : binding;
    return mode !== "hierarchy";
  }

  onModeChanged(mode: unknown): void {
    // The name must equal the getter's `gid` in the template; when no such instance is found, the
    // mode change leaves the children binding as it is.
    const getter = this.instance<HTMLElement & { disabled?: boolean }>("_item__template_builder__type__get_children");
    if (getter) getter.disabled = this.__modeToTemplateChildren(mode);
  }
}

ZUP.factory.element(PrefabRecordListElement);

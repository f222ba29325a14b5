/*
 * Draws a list that grows page by page, mostly through bindings declared in the template. The
 * `records` bucket feeds the renderer and `onRecords`, while each loader's own answer goes to
 * `onInitialPage` or `onNextPage`; the empty-state heading therefore follows the whole list and
 * the switch only the latest answer. Two builders take their template names from the context and
 * their type from `records_type`, and the repeater builder is tied to the item builder and the
 * renderer. Labels and filter options do not use bindings: `_contextChanged` writes them.
 */
import { html as polymerHtml } from "@polymer/polymer/polymer-element.js";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { PrefabBase, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-element";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-combobox/zu-combobox";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-if/zu-if";
import "@tolvek-gup/zu-panel/zu-panel";
import "@tolvek-gup/zu-render/zu-render";
import "@tolvek-gup/zu-switch/zu-switch";
import "@tolvek-tup/tu-fn-get/tu-fn-get";
import "@tolvek-rup/ru-builder-template/ru-builder-template";
import { FEED_DEFAULT_SCRIPT, initialPageCase, nextPageCase, noEventsHidden } from "./feed-behaviors.js";

export * from "./feed-behaviors.js";

type Switch = HTMLElement & { value?: string };

/**
 * Records listed page by page: the first page from `load_initial_io`, further pages from `load_next_io`
 * (the page's script wires "Next" to it). Below the list, "Next", "End" or nothing, by the last answer.
 */
export class PrefabFeedElement extends PrefabBase {
  static is = "ru-prefab-feed";

  /**
   * The `field` attributes name `onRecords`, `onInitialPage` and `onNextPage` as strings, so
   * renaming a method means changing the template too. The ids are likewise looked up by the
   * methods below. The "noevents" case is empty on purpose: it gives the switch a match that shows
   * nothing.
   */
  static get template(): HTMLTemplateElement {
    return polymerHtml`
      <style>
        .ru-feed__state { display: flex; flex-direction: column; gap: 1rem; padding: 1rem; }
        .ru-feed__empty { text-align: center; }
        .ru-feed__more { display: flex; justify-content: center; }
      </style>
      <ru-screen gid="_screen" layout="horizontal">
        <ru-state gid="_state_main" states="main" aria-label="Feed pages" class="ru-feed__state">
          <zu-combobox id="_combobox" gid="_combobox" aria-label="Filter" stretched></zu-combobox>
          <div>
            <section aria-label="Records"><zu-panel id="_template_target" gid="_template_target"></zu-panel></section>
            <zu-if id="noevents_message" kind="simple" hidden><h2 class="ru-feed__empty">There are no events for this student.</h2></zu-if>
          </div>
          <div class="ru-feed__more">
            <zu-switch id="show_button" value="button">
              <zu-case value="button"><zu-button id="_next_button" gid="_next_button"><span id="_next_button__label"></span><zu-icon kind="chevron_right" aria-hidden="true"></zu-icon></zu-button></zu-case>
              <zu-case value="message"><p>End</p></zu-case>
              <zu-case value="noevents"></zu-case>
            </zu-switch>
          </div>
          <zu-render gid="_template__render" id="_template__render" for="_template_target"></zu-render>
          <ru-builder-template gid="_item__template_builder" id="_item__template_builder" mode="template"></ru-builder-template>
          <ru-builder-template gid="_repeater__template_builder" id="_repeater__template_builder" mode="repeater" for="_template__render" for-child="_item__template_builder"></ru-builder-template>
          <zu-binding source="context" sink="noop">
            <zu-pipe sink="_item__template_builder" field="template"><tu-fn-get path="template.item"></tu-fn-get></zu-pipe>
            <zu-pipe sink="_repeater__template_builder" field="template"><tu-fn-get path="template.repeater"></tu-fn-get></zu-pipe>
          </zu-binding>
          <zu-binding source="records_type" sink="noop">
            <zu-pipe sink="_item__template_builder"></zu-pipe>
            <zu-pipe sink="_repeater__template_builder"></zu-pipe>
          </zu-binding>
          <zu-binding source="records" sink="_template__render"></zu-binding>
          <zu-binding source="records" sink="prefab" field="onRecords"></zu-binding>
          <zu-binding source="load_initial_io" sink="prefab" field="onInitialPage"></zu-binding>
          <zu-binding source="load_next_io" sink="prefab" field="onNextPage"></zu-binding>
        </ru-state>
        <ru-state gid="_external_interface" kind="logic"></ru-state>
      </ru-screen>
    `;
  }

  /**
   * Returns the one module-level object to every instance, so a change made through it would reach
   * them all.
   */
  get defaultScript(): ScriptRecord {
    return FEED_DEFAULT_SCRIPT;
  }

  override _connectedViewCallback(): void {
    // A context change that came before the element was ready was dropped by the guard in
    // `_contextChanged`, so the current context is applied here.
    this._contextChanged();
  }

  protected override _contextChanged(): void {
    if (!this._isReady) return;
    // `||` also catches an empty title, so the element keeps an accessible name.
    this.setAttribute("aria-label", this.contextText("title") || "Feed");
    const label = this.contextText("next_button_label");
    this.writeText("_next_button__label", label);
    // An `aria-label` overrides the button's content as its accessible name, so it gets the same
    // text as the visible label.
    this.querySelector("#_next_button")?.setAttribute("aria-label", label);
    const combobox = this.querySelector<HTMLElement & { input?: unknown }>("#_combobox");
    const options = this.context?.filter_options;
    // A context without `filter_options` leaves the combobox with the options it had.
    if (combobox && options !== undefined) combobox.input = options;
  }

  /**
   * Gets the list gathered so far, not the last page: after 10 records and an empty further page
   * it still sees 10 and keeps the heading hidden.
   */
  onRecords(records: unknown): void {
    const message = this.querySelector<HTMLElement>("#noevents_message");
    if (message) message.hidden = noEventsHidden(records);
  }

  /**
   * A first answer of 10 records chooses "button", one of 3 "message" and an empty one "noevents".
   */
  onInitialPage(answer: unknown): void {
    this.__show(initialPageCase(answer));
  }

  /**
   * An empty further page chooses "message", because earlier records are still listed above it.
   */
  onNextPage(answer: unknown): void {
    this.__show(nextPageCase(answer));
  }

  /**
   * `chosen` has to equal the `value` of a `zu-case` in the template; the parameter is a plain
   * string, so the compiler does not check this.
   */
  private __show(chosen: string): void {
    const switcher = this.querySelector<Switch>("#show_button");
    if (switcher) switcher.value = chosen;
  }
}

ZUP.factory.element(PrefabFeedElement);

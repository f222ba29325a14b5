/*
 * Shows named resource groups as tabs on the left and the chosen group's resources on the right,
 * with an optional filter above the tabs. Groups and filter are read from the runtime instances on
 * each draw, while the chosen tab, the drilled-in flag and the filtered groups are the element's
 * own state. Committing a tab sets the first two; Submit and Clear reset them and refill or empty
 * the third. The next draw takes both panels from that state through __shown.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { safeHTML } from "@tolvek-gup/zu-safe-html/zu-safe-html";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import { clearFilter, filterOf, filterValue, matching, placeholderPanel, renderFilter, renderSplit } from "../ru-template-checklist/filter-panel.js";
import { itemsOf } from "../ru-template-info/task-run.js";
import "@tolvek-gup/zu-accordion/zu-accordion";
import "@tolvek-gup/zu-alert/zu-alert";
import "@tolvek-gup/zu-badge/zu-badge";
import "@tolvek-gup/zu-bar/zu-bar";
import "@tolvek-gup/zu-note/zu-note";
import "@tolvek-gup/zu-tab/zu-tab";
import "@tolvek-gup/zu-tab/zu-tab-group";

type AnyRecord = Record<string, unknown>;

interface Selecting extends HTMLElement {
  reset?(): void;
  selectedIndex?: unknown;
}

const textOf = (value: unknown): string => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");
/**
 * The list check matters because itemsOf would also accept a record and take its values. Entries
 * that are not records are dropped here, so the badge and the "1 of 3" numbering agree.
 */
const resourcesOf = (group: AnyRecord): AnyRecord[] => itemsOf(Array.isArray(group.resources) ? group.resources : []);

/** Resources in named groups: the groups as tabs on the left, the chosen group's resources as an accordion on the right. */
export class TemplateResourcesElement extends BehaviorTemplate(AsLitTemplateZULC(LitElement)) {
  static is = "ru-template-library";
  static override get properties() {
    return {
      ...super.properties,
      activeTab: { type: String, attribute: "active-tab", reflect: true },
      drilledIn: { type: Boolean, attribute: "drilled-in", reflect: true },
      filteredResourceGroups: { type: Array, attribute: "filtered-resource-groups" },
    };
  }

  /**
   * The empty string means that no tab is chosen, so a group without a name can never become the
   * active one.
   */
  activeTab = "";
  drilledIn = false;
  /**
   * Used only while a filter exists, and filled by __apply. It holds the result of the last
   * Submit, so groups that change later are not matched again until the next one.
   */
  filteredResourceGroups: AnyRecord[] = [];

  override _injectInstances(): string[] {
    return ["resourceGroups", "filter"];
  }

  __groups(): AnyRecord[] {
    return itemsOf(this._injectInstanceUnsafe("resourceGroups").value);
  }

  __filter() {
    return filterOf(this._injectInstanceUnsafe("filter").value);
  }

  __shown(): AnyRecord[] {
    return this.__filter() ? this.filteredResourceGroups : this.__groups();
  }

  override _render(): unknown {
    // Both panels get this same list, so a group that is filtered out loses its tab and its
    // resources together.
    const shown = this.__shown();
    const filter = this.__filter();
    const left = html`${filter ? renderFilter(this, filter, this.__onSubmit, this.__onClear) : nothing}${shown.length > 0 ? this.__renderTabs(shown) : this.__renderEmpty(filter !== undefined)}`;
    // The callback drops only drilledIn; activeTab stays, so the chosen group's resources are
    // still drawn.
    return renderSplit(this, left, this.__renderResources(shown), () => (this.drilledIn = false));
  }

  __renderEmpty(hasFilter: boolean): unknown {
    // With a filter, an empty selection means that nothing was submitted or nothing matched. The
    // alert is kept for a library that has no groups at all.
    if (hasFilter && this.__groups().length > 0) return nothing;
    return html`<zu-alert mode="presentation" theme="warning"
      >No Resources Found<div slot="details">There are currently no resources for you to review.</div></zu-alert
    >`;
  }

  /**
   * The group's name is its identity: it goes out as the tab's value, comes back in the commit
   * event and is compared with activeTab on the next draw.
   */
  __renderTabs(shown: AnyRecord[]): TemplateResult {
    return html`<zu-tab-group data-qa="groups" aesthetic="stacked" stretched ns=${this.ns ?? ""} @commit-ended=${this.__onCommit}
      >${shown.map((group) => {
        const name = textOf(group.name);
        return html`<zu-tab ns=${this.ns ?? ""} .value=${name} ?selected=${name === this.activeTab && name !== ""}
          >${name} <zu-badge>${resourcesOf(group).length}</zu-badge></zu-tab
        >`;
      })}</zu-tab-group
    >`;
  }

  __renderResources(shown: AnyRecord[]): unknown {
    if (this.activeTab === "") return placeholderPanel();
    // Groups that share the active name are all listed, and the numbering restarts in each. If no
    // shown group has that name, the accordion is empty.
    const bars = shown
      .filter((group) => textOf(group.name) === this.activeTab)
      .flatMap((group) => {
        const resources = resourcesOf(group);
        return resources.map(
          (resource, index) =>
            html`<zu-bar data-qa="resource"><strong>${textOf(resource.title)}</strong> | ${index + 1} of ${resources.length} Resources</zu-bar
              ><zu-note><div data-qa="description">${safeHTML(resource.description)}</div><div data-qa="contact">${safeHTML(resource.contact)}</div></zu-note>`,
        );
      });
    return html`<zu-accordion data-qa="resources" ns=${this.ns ?? ""}>${bars}</zu-accordion>`;
  }

  /**
   * The tab group and accordion hold a selection apart from activeTab, so resetting the state
   * alone would leave them marked. Either can be absent, as the accordion is while the placeholder
   * shows, hence the null check.
   */
  __clearSelections(): void {
    for (const selector of ["zu-tab-group[data-qa=groups]", "zu-accordion[data-qa=resources]"]) {
      const el = this.querySelector(selector) as Selecting | null;
      if (!el) continue;
      if (typeof el.reset === "function") el.reset();
      else el.selectedIndex = null;
    }
  }

  /**
   * An undefined value stands for no choice and empties the list. Other values, 0 and "" included,
   * go on to matching when there is a filter.
   */
  __apply(value: unknown): void {
    const filter = this.__filter();
    this.filteredResourceGroups = value === undefined || !filter ? [] : matching(this.__groups(), filter, value);
  }

  /**
   * The handlers are arrow fields so that this stays the element when they are passed on as bare
   * functions.
   */
  private readonly __onCommit = (event: Event): void => {
    const value = textOf((event as CustomEvent).detail?.value);
    if (value === "") return;
    this.activeTab = value;
    this.drilledIn = true;
  };

  private readonly __onSubmit = (): void => {
    this.__clearSelections();
    const value = filterValue(this);
    this.activeTab = "";
    this.drilledIn = false;
    this.__apply(value);
  };

  private readonly __onClear = (): void => {
    this.__clearSelections();
    clearFilter(this);
    this.activeTab = "";
    this.drilledIn = false;
    // Undefined brings back the state before the first Submit: with a filter present, no tabs are
    // drawn.
    this.__apply(undefined);
  };
}

ZUP.factory.element(TemplateResourcesElement);

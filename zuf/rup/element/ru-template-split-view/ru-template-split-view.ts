/*
 * Draws a page of two zones: on the left a list or its filter form, on the right the chosen record
 * or a prompt. Values and types come from injected task instances, while two reactive fields hold
 * the left zone's mode and the zone a narrow screen shows. Filter changes from the tags, a submit
 * or a reset meet in __applyFilter, which runs submit_filter before the list returns. Field
 * triggers from both zones and from the rows go through handFieldValue to the runtime.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import f1 from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { TaskInstance } from "@tolvek-rup/ru-glarn";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import { runtimeLibrary } from "@tolvek-rup/ru-script/page-services";
import { zoneHeadersAsGroups } from "@tolvek-rup/ru-template-entity/template-zone-headers";
import { SplitViewRowTemplate } from "./split-view-row-template.js";
import "@tolvek-gup/zu-alert/zu-alert";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-gup/zu-panel/zu-panel";
import "@tolvek-gup/zu-toggle/zu-toggle";
import "@tolvek-kup/ku-view-header/ku-view-header";
import "@tolvek-qup/qu-list/qu-list";
import "@tolvek-rup/ru-factory-control/ru-factory-control";
import "@tolvek-rup/ru-factory-editor/ru-factory-editor";
import "@tolvek-rup/ru-factory-viewer/ru-factory-viewer";

type AnyRecord = Record<string, unknown>;

/**
 * A button that can track a promise while it runs. Whether a given button has the method is tested
 * at run time, so one without it does no harm.
 */
interface WaitingButton {
  waitFor<T>(promise: Promise<T>): Promise<T>;
}

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Null, arrays and anything that is not an object become {}, so nested reads need no checks of
 * their own.
 */
const recordAt = (value: unknown): AnyRecord => (isRecord(value) ? value : {});
const textAt = (value: unknown): string => (typeof value === "string" ? value : "");
/**
 * Zero and false count as filled, whereas {} and [] count as empty.
 */
const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === "" || (typeof value === "object" && Object.keys(value).length === 0);
/**
 * Builds a task that writes a mode into view_mode: for show_right the model is { view_mode:
 * "right" }.
 */
const assignment = (mode: string) => ({ $is: "assignment", settings: { target: { id: "view_mode" } }, model: { view_mode: mode } });
const FILTER_FAILED = { status: "error", title: "The filter could not be applied", description: "Please check the filter and try again." };
/**
 * Shared by all elements of this module, so each subscriber gets its own id: split-view-1, then
 * split-view-2.
 */
let splitSubscribers = 0;

/**
 * Selectors start at the element's own tag, so they match only while the template is drawn outside
 * a shadow root. Up to 40rem both zones share one column and x-layout-mode picks one: "right"
 * hides the left zone, and every other value, an empty one included, hides the right.
 */
const styles = css`
  ru-template-split-view [x-layout-rule="split-view"] {
    display: grid;
    grid-template-columns: [left] var(--region-left--width, 1fr) [right] var(--region-right--width, 1fr);
  }
  ru-template-split-view .zone-left {
    grid-column: left;
  }
  ru-template-split-view .zone-right {
    grid-column: right;
  }
  ru-template-split-view .zone-left,
  ru-template-split-view .zone-right {
    overflow-x: hidden;
    max-width: var(--zu-media--desktop, 64rem);
  }
  ru-template-split-view [x-control="detail-panel-mobile-back"] {
    display: none;
  }
  @media (max-width: 40rem) {
    ru-template-split-view [x-layout-rule="split-view"] {
      grid-template-columns: 1fr;
    }
    ru-template-split-view .zone-left,
    ru-template-split-view .zone-right {
      grid-column: 1;
    }
    ru-template-split-view [x-layout-mode="right"] .zone-left,
    ru-template-split-view [x-layout-rule="split-view"]:not([x-layout-mode="right"]) .zone-right {
      display: none;
    }
    ru-template-split-view [x-control="detail-panel-mobile-back"] {
      display: initial;
    }
  }
`;

/** A list of records beside the chosen one; the left zone switches between the list and its filter form. */
export class TemplateSplitViewElement extends BehaviorTemplate(AsLitTemplateZULC(LitElement)) {
  static is = "ru-template-split-view";

  /**
   * With state set, a change redraws the element but no attribute is tied to the field.
   */
  static override get properties() {
    return { ...super.properties, listRegionViewMode: { state: true }, viewModelValue: { state: true } };
  }

  /**
   * Declared without a value because a real class field could shadow the accessor Lit creates and
   * stop the redraws. For the same reason the first value is set in the constructor.
   */
  declare listRegionViewMode: "list" | "form";
  declare viewModelValue: string | undefined;
  /**
   * One object for the element's whole life, so redraws give the list the same template reference.
   */
  readonly rowTemplate = new SplitViewRowTemplate();
  private readonly __splitSubscriber = {
    id: `split-view-${++splitSubscribers}`,
    tasks: {
      view_mode: {
        // A result without a text mode counts as "left". Assigning the field is also what makes
        // the element redraw after show_left or show_right.
        invoke: (job: { value?: unknown }) => {
          const mode = recordAt(job.value).view_mode;
          this.viewModelValue = typeof mode === "string" ? mode : "left";
        },
      },
    },
  };

  constructor() {
    super();
    this.listRegionViewMode = "list";
  }

  override _injectInstances(): string[] {
    return ["view_mode", "view", "list", "detail", "detail_header_controls", "filter_form", "filter_summary", "submit_filter"];
  }

  /**
   * The two assignments target view_mode, so that task has to be declared beside them even though
   * it does nothing by itself.
   */
  override _defaultRuntime(): AnyRecord {
    return { tasks: { show_left: assignment("left"), show_right: assignment("right"), view_mode: { $is: "task" } } };
  }

  override _connectedViewCallback(): void {
    this.runtime?.subscribe(this.__splitSubscriber);
  }

  /**
   * Looked up at the moment of use; undefined means there is no runtime or no such task, and
   * callers must handle it.
   */
  __task(id: string): TaskInstance | undefined {
    return this.runtime?.workspace.queryInstance(id) as TaskInstance | undefined;
  }

  /** A field value from any renderer of the page goes to the script as it comes. */
  handFieldValue(detail: unknown): void {
    void this.runtime?.interlink.proxyFieldValueIn(detail);
  }

  /**
   * The task's current value comes first and the subscriber's copy steps in if it holds no text.
   * Before either exists the result is empty, which the styles treat like "left".
   */
  viewMode(): string {
    const mode = recordAt(this._injectInstance("view_mode").value).view_mode;
    return typeof mode === "string" ? mode : (this.viewModelValue ?? "");
  }

  /**
   * A runtime id of "courses" gives "courses-filter". The form and its editor must carry the same
   * name, since they are siblings linked by it and not nested.
   */
  formId(): string {
    const id = this.runtime?.id;
    return typeof id === "string" && id !== "" ? `${id}-filter` : `filter-${f1.id()}`;
  }

  override _render(): unknown {
    // The defaults cover a view that describes one zone or none. The merge is given a clone, so it
    // does not work on the object the task holds.
    const zones = f1.merge("over", { list_zone: { header: "", description: "" }, detail_zone: { header: "", description: "" } }, f1.clone(recordAt(this._injectInstance("view").value))) as AnyRecord;
    // Zone headers sit one level below the template; a missing level counts as 0 and gives 1.
    const level = (this.level ?? 0) + 1;
    return html`<style>
        ${styles}
      </style>
      <div x-layout-rule="split-view" x-layout-mode=${this.viewMode()}>
        <section x-area="region" class="zone-left">${this.__leftZone(recordAt(zones.list_zone), level)}</section>
        <section x-area="region" class="zone-right">${this.__rightZone(recordAt(zones.detail_zone), level)}</section>
      </div>`;
  }

  /** The page has its own banner and main region: the zones' headers are named groups inside it. */
  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    // Repeated after each update because the right zone gains a header only once a record is
    // chosen.
    zoneHeadersAsGroups(this);
  }

  /**
   * List and form exclude each other, so switching removes one and draws the other from the task
   * values. Each panel or form is followed by a factory element whose "for" equals its gid; change
   * the two together, or the pair comes apart.
   */
  private __leftZone(zone: AnyRecord, level: number): TemplateResult {
    const filter = this._injectInstance("filter_form");
    const list = this._injectInstance("list");
    const listing = this.listRegionViewMode === "list";
    const ns = this.ns ?? "";
    return html`<ku-view-header level=${level} .title=${textAt(zone.header)} .description=${textAt(zone.description)}>
        <zu-toggle slot="navigation" kind="button" icon="filter" aria-label="Filter" @toggle-ended=${this.__onToggle}></zu-toggle>
        ${listing
          ? html`<div slot="status"><zu-panel gid="filter-viewer-tags" ns=${ns} aria-label="Active filter"></zu-panel
              ><ru-factory-viewer gid="force-paint" for="filter-viewer-tags" ns=${ns} .type=${filter.type} .value=${filter.value}
                @model-update-ended=${this.__onTagsChanged} @field-trigger-ended=${this.__onFieldTrigger}></ru-factory-viewer></div>`
          : nothing}
      </ku-view-header>
      ${listing
        ? html`<qu-list gid="grid" ns=${ns} .input=${list.value} .type=${list.type} .template=${this.rowTemplate} .context=${{ viewTemplate: this, ns }}></qu-list>`
        : html`<zu-form gid="filter-editor-form" form=${this.formId()} ns=${ns} disable-http @submit-ended=${this.__onSubmit} @submit-failed=${this.__toList}
              @reset-ended=${this.__onReset} @cancel-ended=${this.__toList}></zu-form
            ><ru-factory-editor gid="force-paint" for="filter-editor-form" form=${this.formId()} ns=${ns} include-submit include-reset include-cancel
              .type=${filter.type} .value=${filter.value} @field-trigger-ended=${this.__onFieldTrigger}></ru-factory-editor>`}`;
  }

  private __rightZone(zone: AnyRecord, level: number): TemplateResult {
    const detail = this._injectInstance("detail");
    // Decided before the header is drawn, so without a record neither title nor record actions
    // appear. An empty object counts as no record.
    if (isEmpty(detail.value)) return html`<zu-alert mode="presentation">Select an item from the left panel to get started.</zu-alert>`;
    const controls = this._injectInstance("detail_header_controls");
    const ns = this.ns ?? "";
    return html`<ku-view-header level=${level} .title=${textAt(zone.header)} .description=${textAt(zone.description)}>
        <div slot="navigation"><zu-panel gid="right-header-controls" ns=${ns} aria-label="Record actions"></zu-panel
          ><ru-factory-control gid="force-paint" for="right-header-controls" ns=${ns} .type=${controls.type} .value=${controls.value}
            @field-trigger-ended=${this.__onFieldTrigger}></ru-factory-control></div>
      </ku-view-header>
      <zu-panel gid="detail" ns=${ns} aria-label="Details"></zu-panel
      ><ru-factory-viewer gid="force-paint" for="detail" ns=${ns} .type=${detail.type} .value=${detail.value} @field-trigger-ended=${this.__onFieldTrigger}></ru-factory-viewer>`;
  }

  private __onToggle(): void {
    this.listRegionViewMode = this.listRegionViewMode === "list" ? "form" : "list";
  }

  private __toList(): void {
    this.listRegionViewMode = "list";
  }

  private __onFieldTrigger(event: Event): void {
    this.handFieldValue((event as CustomEvent).detail);
  }

  private __onTagsChanged(event: Event): void {
    void this.__applyFilter(recordAt((event as CustomEvent).detail).value);
  }

  private __onSubmit(event: Event): void {
    // The browser clears currentTarget once the event has been dispatched, so the button is taken
    // here, before any asynchronous step.
    const form = event.currentTarget as { submitButton?: unknown } | null;
    void this.__applyFilter(recordAt((event as CustomEvent).detail).value, form?.submitButton);
  }

  private __onReset(event: Event): void {
    const form = event.currentTarget as { resetButton?: unknown } | null;
    // A reset does not read the event's value: the filter runs with an empty model.
    void this.__applyFilter({}, form?.resetButton);
  }

  /** Runs `submit_filter`; the list returns only when it succeeded, else the form stays open and the user is told. */
  private async __applyFilter(model: unknown, button?: unknown): Promise<void> {
    const task = this.__task("submit_filter");
    // Without such a task there is nothing to wait for, so the list returns before the first
    // await.
    if (!task) return this.__toList();
    let failed = false;
    try {
      // Started inside the try, so an error thrown at once counts as a failure just like a
      // rejected promise. The button, if it can wait, receives the promise of a run already under
      // way.
      const run = task.invoke(model);
      const waiting = button as Partial<WaitingButton> | undefined;
      const result = typeof waiting?.waitFor === "function" ? await waiting.waitFor(run) : await run;
      const { Box } = await runtimeLibrary();
      // A run can fulfil and still carry an error in its result, so a fulfilled promise alone is
      // not taken as success.
      failed = Box.hasError(result);
    } catch {
      failed = true;
    }
    // The mode is left untouched: after a submit or reset the form remains, and after a change of
    // tags the list does.
    if (failed) {
      void ZUP.fn.notify(FILTER_FAILED);
      return;
    }
    this.__toList();
  }
}

ZUP.factory.element(TemplateSplitViewElement);

/*
 * Renders a report document in light DOM and keeps its narrative blocks in step with it. Each
 * update asks the model for a fresh record, renders header, footer and an empty container from it,
 * then fills that container by hand with blocks kept in a map by narrative key. A changed input is
 * then handed to the model for processing, and further updates wait until that run ends. Dragging,
 * block mementos and state recovery work on the input document itself, so its identity and the
 * order of these steps matter.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import Sortable from "sortablejs";
import ess from "@tolvek-bup/bu-ess";
import f1, { asRecord } from "@tolvek-bup/bu-f1";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorState } from "@tolvek-gup/zu-behavior-state/zu-behavior-state";
import { safeHTML } from "@tolvek-gup/zu-safe-html/zu-safe-html";
import type { Memento } from "@tolvek-wup/wu-state";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-button-group/zu-button-group";
import "@tolvek-gup/zu-hint/zu-hint";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-link/zu-link";
import "@tolvek-gup/zu-lottie/zu-lottie";
import "@tolvek-gup/zu-menu/zu-menu";
import "@tolvek-gup/zu-menu/zu-menu-proxy";
import "@tolvek-gup/zu-title/zu-title";
import "@tolvek-kup/ku-view-header/ku-view-header";
import "@tolvek-kup/ku-view-footer/ku-view-footer";
import { runtimeLibrary } from "@tolvek-rup/ru-script/page-services";
import { ReportModel, runtimeSource, type ReportModelRecord } from "./report-model.js";
import { arrangedIds, assignNarrativeOrder, boxGeometry, narrativesOf, reorderNarratives, sortedNarrativeKeys, writeDraggedOrders } from "./narrative-layout.js";
import { isFooterLinkAddress } from "./report-links.js";
import { reportStyles } from "./qu-report.styles.js";

type Dict = Record<string, unknown>;

/** What the report relies on of a narrative block, drawn by its tag. */
export interface NarrativeBlock extends HTMLElement {
  /**
   * Set to true once the block has come into view; the report does not set it back to false.
   */
  willRender?: boolean;
  narrative?: unknown;
  input?: unknown;
  name?: string;
  disallowDnd?: boolean;
  height?: string;
  stateAlgorithm?: string;
  ns?: string;
  /**
   * The methods are optional because blocks are created by tag name alone: until that tag is
   * defined the element is a plain one without them. Callers test for each before using it.
   */
  save?(): Promise<unknown>;
  restore?(memento: unknown): Promise<unknown>;
  refresh?(): Promise<unknown>;
}

interface ToolbarAction {
  title?: unknown;
  icon?: unknown;
  hint?: unknown;
  aesthetic?: unknown;
  /**
   * Counts as a menu only when it is an array; with anything else the button acts as a plain
   * trigger.
   */
  menu?: unknown;
}

interface PivotTable extends HTMLElement {
  enterTransientState?(): void;
}

export const PIVOT_CRATE = "@tolvek-kfo/pivot-table";
export const DEFAULT_PIVOT_VERSION = "25.9.15";
/**
 * Shared prefix of the toolbar's button ids, its event names and the task names invoked on the
 * model, for example "report_toolbar_actions-trigger-ended". Changing it renames all three.
 */
const TOOLBAR_TASK = "report_toolbar_actions";
/**
 * Only null and undefined become the empty string; other falsy values keep their text, so 0 gives
 * "0" and false gives "false".
 */
const text = (value: unknown): string => (typeof value === "string" ? value : value === undefined || value === null ? "" : String(value));
/**
 * Resolves at the next animation frame. Browsers hold frames back in a hidden tab, so whoever
 * awaits this may wait until the page is shown.
 */
const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

// Reports reach the same page functions as the script host's runtimes do.
runtimeSource.load = runtimeLibrary;

/**
 * A report document shown as a header, narrative blocks on a twelve-column grid and a footer.
 * The document runs as a view-language runtime (`ReportModel`); blocks render once they scroll
 * into view, re-order by dragging their headers, and send their events back as runtime tasks.
 *
 * - `input`: the report document (changed in place: narrative orders and mementos are written into it).
 * - `disallowDnd` (`disallow-dnd`, reflected): set from the report settings at every render.
 * - `pivotVersion` (`pivot-version`, reflected, "25.9.15"): the pivot-table crate loaded at connect.
 * - `state-algorithm`, `state-store-key`, `disallow-auto-state`: the memento ({zrf: the document}).
 * - Events: "report_toolbar_actions-trigger-ended", "report_toolbar_actions-menu-selected-ended".
 */
export class ReportElement extends BehaviorState(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "qu-report";
  static override api = ["refreshNarratives", "loadPivotTable", "unloadPivotTable"];

  static override get properties(): PropertyDeclarations {
    return {
      input: { type: Object, attribute: false },
      disallowDnd: { type: Boolean, attribute: "disallow-dnd", reflect: true },
      pivotVersion: { type: String, attribute: "pivot-version", reflect: true },
    };
  }

  /**
   * Declared without a value: a real class field would shadow the reactive accessor of the same
   * name, and assignments would no longer cause updates. Defaults are therefore set in the
   * constructor.
   */
  declare input: Dict | undefined;
  declare disallowDnd: boolean;
  declare pivotVersion: string;
  readonly model: ReportModel;
  /**
   * Blocks by narrative key, rebuilt at every update from the current record; a key that stays
   * keeps its element and with it the element's state.
   */
  narrativeRefs = new Map<string, NarrativeBlock>();
  sortableInstance: Sortable | undefined;
  dndContainer: HTMLElement | undefined;
  /**
   * Settles when the crate load has ended either way and never rejects, so processing can wait for
   * it without handling a failure.
   */
  __pivotTableReady: Promise<void> = Promise.resolve();
  __inputMutex = false;
  private __record: ReportModelRecord;
  /**
   * The latest processing run, or undefined when none is pending; both the update schedule and the
   * update signal wait on it.
   */
  private __processing: Promise<void> | undefined;
  private __firstRender = true;
  /**
   * Blocks already handed to the observer. Without it, a block that was shown and unobserved would
   * be observed again at the next update.
   */
  private __watched = new WeakSet<Element>();
  private __observer: IntersectionObserver | undefined;

  constructor() {
    super();
    this.disallowDnd = false;
    this.pivotVersion = DEFAULT_PIVOT_VERSION;
    this.model = new ReportModel(text(this.ns), this);
    this.__record = this.model.generateReportModel();
  }

  /**
   * Rendering into the element itself instead of a shadow root is why the style rules carry the
   * qu-report prefix and why lookups use ":scope >", which keeps them from matching parts of a
   * nested report.
   */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    // Before the kernel registers the element, so that it is found under "force-paint" too.
    const gid = this.getAttribute("gid");
    // Adds the token once, so reconnecting does not repeat it: "a" becomes "force-paint a", a
    // missing or empty gid becomes "force-paint", and a gid that already holds the token stays as
    // it is.
    if (!gid?.split(" ").includes("force-paint")) this.setAttribute("gid", gid ? `force-paint ${gid}` : "force-paint");
    super.connectedCallback();
    this.setAttribute("role", "group");
    // Both outcomes are mapped to undefined: loadPivotTable has already reported a failure, and a
    // report must still be processed when the crate could not be loaded.
    this.__pivotTableReady = this.loadPivotTable().then(
      () => undefined,
      () => undefined,
    );
    // The handlers are arrow-function fields, so the same references can be given to
    // removeEventListener on disconnect.
    this.addEventListener("narrative-updated-notified", this.__onNarrativeUpdated);
    this.addEventListener("narrative-menu-updated-notified", this.__onNarrativeMenuUpdated);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener("narrative-updated-notified", this.__onNarrativeUpdated);
    this.removeEventListener("narrative-menu-updated-notified", this.__onNarrativeMenuUpdated);
    this.__observer?.disconnect();
    this.__observer = undefined;
    // Emptied together with the observer: the kept blocks have to be observed afresh by the first
    // update after a reconnect, or those not yet shown would never get willRender.
    this.__watched = new WeakSet();
    void this.unloadPivotTable().catch(() => undefined);
  }

  // ---- update cycle: a processing runs between updates, and the update signal waits for it

  protected override async scheduleUpdate(): Promise<unknown> {
    // Holds the next update back while the model is working, so no record is generated from a
    // half-processed report. Property changes made meanwhile gather in that one update. The run
    // catches its own errors, so this wait does not reject because of a failed processing.
    if (this.__processing) await this.__processing;
    return super.scheduleUpdate();
  }

  protected override async getUpdateComplete(): Promise<boolean> {
    let done = await super.getUpdateComplete();
    // A loop, not a single wait: the update held back during a run happens after it, and its
    // updated() may start another run. The signal is given only when no run is left.
    while (this.__processing) {
      const running = this.__processing;
      await running;
      done = await super.getUpdateComplete();
    }
    return done;
  }

  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    this.__record = this.model.generateReportModel();
    // Assigning a reactive property in willUpdate takes effect in this same update and schedules
    // no further one. A value set from outside lasts only until here.
    this.disallowDnd = this.__record.report.settings.disallow_dnd;
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    // The report is one group of its page: its header and footer are no page-wide landmarks.
    for (const part of this.querySelectorAll(":scope > .report-header, :scope > .report-footer")) part.removeAttribute("role");
    // Must come before __afterRender, which observes the blocks in narrativeRefs and builds the
    // drag list on dndContainer, both set here.
    this.__syncNarratives();
    this.__afterRender();
    if (this.__firstRender) {
      this.__firstRender = false;
      if (this.stateAlgorithm) void this._recoverState();
    }
    // Depends on the change map, not on comparing documents, so requestUpdate("input", {}) is
    // enough to process the same document again: the new empty object always differs from the
    // current value.
    if (changed.has("input")) this.__process();
  }

  /**
   * Queues one processing of the current input behind any earlier run and the crate load. A
   * failure is reported and swallowed, leaving the run resolved.
   */
  private __process(): void {
    this.__inputMutex = true;
    const input = this.input;
    const previous = this.__processing;
    let run: Promise<void> | undefined = undefined;
    run = (async () => {
      // Awaiting yields even when there is no previous run, so `run` is assigned and stored in
      // __processing before the finally block compares them.
      await previous;
      await this.__pivotTableReady;
      try {
        await this.model.processZRF(input);
      } catch (error) {
        ess.send({ site: "qu-report", source: "processZRF", action: "process", reason: "The report could not be processed; the last report stays.", data: { error: error instanceof Error ? error.message : error } }, "failure");
      } finally {
        // Only the latest run clears the state. With runs 1 and 2 chained, run 1 ends while
        // __processing is already run 2, so the mutex stays set until run 2 ends.
        if (this.__processing === run) {
          this.__processing = undefined;
          this.__inputMutex = false;
        }
      }
    })();
    this.__processing = run;
  }

  // ---- render

  override render(): TemplateResult {
    const { report, front_matter: frontMatter, narratives } = this.__record;
    // Only a real number counts: a level of "2" given as a string falls back to 1.
    const level = typeof frontMatter?.level === "number" ? frontMatter.level : 1;
    const description = frontMatter?.description;
    return html`${reportStyles}
      <ku-view-header class="report-header" level=${level}>
        ${text(frontMatter?.title) ? html`<zu-title slot="title" level=${level} heading=${text(frontMatter?.title)}></zu-title>` : nothing}
        ${typeof description === "string" ? html`<p class="report-description" slot="description">${safeHTML(description)}</p>` : nothing}
        ${this.__toolbar(report.toolbar_actions_left, "report-toolbar-actions-left")} ${this.__toolbar(report.toolbar_actions_right, "report-toolbar-actions-right")}
      </ku-view-header>
      ${Object.keys(narratives).length === 0
        ? html`<div class="empty-narrative">
            <zu-title level="5" heading="No reports available. Use the toolbar above to create a new report."></zu-title>
            <zu-lottie id="emptyNarrativeAnimation" src="dashboard" width="600" height="700" disallow-auto-play></zu-lottie>
          </div>`
        : html`<div class="dnd-container"></div>`}
      <ku-view-footer class="report-footer">
        <p slot="description">${text(frontMatter?.final_note)}</p>
        ${this.__links(frontMatter?.associated_links)}
      </ku-view-footer>`;
  }

  private __toolbar(actions: unknown[], style: string): TemplateResult | typeof nothing {
    if (actions.length === 0) return nothing;
    return html`<section slot="toolbar" class="report-toolbar-section" x-style=${style}>
      <zu-button-group layout="inline" aesthetic="none">${actions.map((action) => this.__toolbarButton(asRecord(action) as ToolbarAction))}</zu-button-group>
    </section>`;
  }

  private __toolbarButton(action: ToolbarAction): TemplateResult {
    const title = f1.word(action.title);
    // Made anew at every render, so it must not be stored as a lasting name. Button, menu proxy
    // and menu take it from this one call, which keeps them paired within a render.
    const id = `${TOOLBAR_TASK}_${f1.id()}__btn`;
    const menu = Array.isArray(action.menu) ? action.menu : undefined;
    const menuId = `menu__${id}`;
    return html`<zu-button
        id=${id}
        gid=${id}
        ns=${this.ns ?? nothing}
        .value=${title}
        aesthetic=${action.aesthetic === undefined ? nothing : text(action.aesthetic)}
        @trigger-ended=${(event: CustomEvent) => this.__onToolbarTrigger(event, action, id, menu !== undefined)}
        >${action.icon ? html`<zu-icon glyph=${text(action.icon)} type="material"></zu-icon>` : nothing}${title ? html`<span>${title}</span>` : nothing}${action.hint
          ? html`<zu-hint>${text(action.hint)}</zu-hint>`
          : nothing}</zu-button
      >${menu
        ? html`<zu-menu-proxy
              for-control=${id}
              for-menu=${menuId}
              ns=${this.ns ?? nothing}
              .input=${menu}
              .menuSettings=${{ capHeight: true, placement: "bottom" }}
              @selected-ended=${(event: CustomEvent) => this.__onToolbarMenu(event, action, id)}
            ></zu-menu-proxy
            ><zu-menu gid=${menuId} ns=${this.ns ?? nothing} label=${title || "Actions"}></zu-menu>`
        : nothing}`;
  }

  private __links(links: unknown): TemplateResult | typeof nothing {
    // Anything but an array counts as no links. An entry whose address isFooterLinkAddress turns
    // down still shows its title, as plain text.
    const list = Array.isArray(links) ? links.map(asRecord) : [];
    if (list.length === 0) return nothing;
    return html`<div slot="navigation" class="report-footer-links">
      ${list.map((link) => {
        const address = text(link.value);
        return isFooterLinkAddress(address) ? html`<zu-link href=${address} aesthetic="navigation">${text(link.title)}</zu-link>` : html`<span class="report-footer-text">${text(link.title)}</span>`;
      })}
    </div>`;
  }

  /** One `qu-narrative` per narrative, kept per key; the drag list owns their order once it exists. */
  private __syncNarratives(): void {
    const container = this.querySelector<HTMLElement>(":scope > .dnd-container") ?? undefined;
    // The container goes when the report has no narratives and is a new element when they return.
    // A drag list bound to the old one is destroyed, so that __afterRender can build one for the
    // new container.
    if (container !== this.dndContainer) {
      this.sortableInstance?.destroy();
      this.sortableInstance = undefined;
      this.dndContainer = container;
    }
    const { narratives, data } = this.__record;
    const refs = new Map<string, NarrativeBlock>();
    Object.entries(narratives).forEach(([key, narrative], index) => {
      const block = this.narrativeRefs.get(key) ?? (document.createElement("qu-narrative") as NarrativeBlock);
      const geometry = boxGeometry(narrative.layout);
      // Id and ns follow the position, not the key: with keys a, b, c, removing a moves b from "1"
      // to "0" and to ns "report-n-0". Use the name or key to identify a block.
      block.id = String(index);
      block.setAttribute("name", key);
      block.className = "sortable-drag";
      block.setAttribute("ns", `report-n-${index}`);
      block.setAttribute("data-qa", key);
      block.style.width = geometry.width;
      block.style.margin = geometry.margin;
      block.height = geometry.height;
      block.name = key;
      // The data entry is found by the narrative's own id, which need not equal its key; a numeric
      // id 7 looks up "7".
      block.input = data[text(narrative.id)];
      block.narrative = narrative;
      block.disallowDnd = this.disallowDnd;
      block.stateAlgorithm = this.stateAlgorithm;
      refs.set(key, block);
    });
    for (const [key, block] of this.narrativeRefs) if (!refs.has(key)) block.remove();
    this.narrativeRefs = refs;
    if (!container) return;
    // Without a drag list every block is appended again, which puts them in record order. With
    // one, only blocks new to the container are appended, at its end: a dragged order C, A, B
    // stays, and a new D makes it C, A, B, D. Appending all of them then would undo the user's
    // order.
    for (const block of refs.values()) {
      if (block.parentElement !== container) container.append(block);
      else if (!this.sortableInstance) container.append(block);
    }
  }

  private __afterRender(): void {
    this.__observer ??= new IntersectionObserver((entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        (entry.target as NarrativeBlock).willRender = true;
        // Rendering is switched on once per block; scrolling it out of view and back does nothing
        // more.
        this.__observer?.unobserve(entry.target);
      }
    });
    for (const block of this.narrativeRefs.values()) {
      if (this.__watched.has(block)) continue;
      this.__watched.add(block);
      this.__observer.observe(block);
    }
    // Runs after every update, so the list is created by the first one at which dragging is
    // allowed, the model is active and no list exists.
    if (!this.disallowDnd && !this.sortableInstance && this.model.active) this.__setUpDragList();
  }

  private __setUpDragList(): void {
    if (!this.dndContainer || !this.input) return;
    // Done before the list is sorted below, so that the sort reads a document whose narratives
    // have been given their orders.
    assignNarrativeOrder(this.input);
    // With dataIdAttr set to "data-qa", the list's ids are the narrative keys, which toArray, sort
    // and writeDraggedOrders rely on. The filter blocks drags from elements marked
    // disallow-dnd="true" even while the list exists, and preventOnFilter false leaves normal
    // pointer behaviour there intact.
    this.sortableInstance = Sortable.create(this.dndContainer, {
      scroll: true,
      animation: 150,
      fallbackOnBody: true,
      dragClass: "narrative-drag",
      ghostClass: "narrative-ghost",
      chosenClass: "narrative-chosen",
      filter: '[disallow-dnd="true"]',
      preventOnFilter: false,
      handle: '[x-style="narrative-header"]',
      dataIdAttr: "data-qa",
      onStart: () => {
        for (const table of this.dndContainer?.querySelectorAll<PivotTable>("tolvek-kfo-pivot-table") ?? []) table.enterTransientState?.();
      },
      onEnd: () => this.__onDragEnd(),
    });
    // Has an effect only once sortableInstance is assigned; sortNarratives returns at once without
    // it.
    this.sortNarratives(this.input);
  }

  __onDragEnd(): void {
    // The document takes its orders from the blocks' positions after the drop; the backup comes
    // after, so that it includes them.
    writeDraggedOrders(this.getNarrativesOrder(), this.input);
    if (this.stateAlgorithm) void this.backup().catch(() => undefined);
  }

  // ---- events

  private __onToolbarTrigger(event: CustomEvent, action: ToolbarAction, id: string, isMenu: boolean): void {
    // A button with a menu reports nothing on its own click; the choice made in the menu is
    // reported by __onToolbarMenu.
    if (isMenu) return;
    const taskName = `${TOOLBAR_TASK}-trigger-ended`;
    this._dispatchEvent(taskName, { taskName, event: event.detail, button: action, isMenu: false, id });
    void this.__invoke(taskName, event.detail);
  }

  private __onToolbarMenu(event: CustomEvent, action: ToolbarAction, id: string): void {
    const taskName = `${TOOLBAR_TASK}-menu-selected-ended`;
    this._dispatchEvent(taskName, { taskName, event: event.detail, button: action, id });
    void this.__invoke(taskName, event.detail);
  }

  /**
   * Stores the block's new memento in the document and passes the block's event on as a task. The
   * task does not wait for the save, and a failed save or backup does not stop it.
   */
  private readonly __onNarrativeUpdated = (event: Event): void => {
    const detail = asRecord((event as CustomEvent).detail);
    const received = detail.narrativeEvent as { detail?: unknown } | undefined;
    const passed = asRecord(received?.detail);
    const block = detail.srcElement as NarrativeBlock | undefined;
    const id = text(detail.id);
    if (block && typeof block.save === "function" && this.input) {
      // Held in a constant because save() is asynchronous: if the input is replaced meanwhile, the
      // memento still goes to the document the block belonged to when the event came.
      const input = this.input;
      void block
        .save()
        .then((memento) => {
          f1.write(`/metadata/report/narratives/${id}/memento`, memento === null ? undefined : memento, input);
          if (this.stateAlgorithm) return this.backup();
          return undefined;
        })
        .catch(() => undefined);
    }
    void this.__invoke(text(detail.taskName), passed);
  };

  private readonly __onNarrativeMenuUpdated = (event: Event): void => {
    const detail = asRecord((event as CustomEvent).detail);
    void this.__invoke(text(detail.taskName), detail.event);
  };

  /**
   * Callers do not await this, so errors end here as a report instead of an unhandled rejection.
   */
  private async __invoke(taskName: string, event: unknown): Promise<void> {
    try {
      await this.model.invokeTaskOnReport(taskName, event);
    } catch (error) {
      ess.send({ site: "qu-report", source: "invokeTaskOnReport", action: taskName, reason: "A report task failed.", data: { error: error instanceof Error ? error.message : error } }, "failure");
    }
  }

  // ---- public operations

  async refreshNarratives(document?: Dict): Promise<void> {
    // Blocks refresh one after another; keys without a block, or blocks without refresh, are
    // passed over. A rejected refresh ends the loop and skips the update request below.
    for (const key of Object.keys(narrativesOf(document ?? this.input))) await this.findNarrativeByName(key)?.refresh?.();
    this.requestUpdate("input", {});
  }

  sortNarratives(document: unknown): void {
    if (!this.sortableInstance) return;
    // The false turns off the list's move animation for this sort.
    this.sortableInstance.sort(arrangedIds(this.sortableInstance.toArray(), sortedNarrativeKeys(document)), false);
  }

  assignNarrativeOrder<T>(document: T): T {
    return assignNarrativeOrder(document);
  }

  reorderNarratives(document?: Dict): Dict | undefined {
    // Calls the imported function of the same name, not this method, and falls back to the current
    // input when no document is given.
    return reorderNarratives(document ?? this.input);
  }

  getNarrativesOrder(): string[] {
    // An empty result also means that no drag list exists yet, not only that there are no
    // narratives.
    return this.sortableInstance?.toArray() ?? [];
  }

  findNarrativeByName(key: string): NarrativeBlock | null {
    return this.narrativeRefs.get(key) ?? null;
  }

  async loadPivotTable(): Promise<unknown> {
    try {
      return await $up.$loader.loadCrate(PIVOT_CRATE, this.pivotVersion, { script: true, style: true, crate_settings: { version: this.pivotVersion } });
    } catch (error) {
      ess.send({ site: "qu-report", source: "loadPivotTable", action: "crate-load", data: { error: error instanceof Error ? error.message : String(error), version: this.pivotVersion } }, "failure");
      // Thrown again so that a direct caller learns of the failure; connectedCallback drops it on
      // purpose.
      throw error;
    }
  }

  unloadPivotTable(): Promise<number> {
    return $up.$loader.unloadCrate(PIVOT_CRATE, this.pivotVersion);
  }

  // ---- memento

  /** A copy of the document without its tasks: the input itself keeps them for later processings. */
  override _save(): Record<string, unknown> {
    const copy = f1.clone(this.input ?? {});
    const report = f1.read("/metadata/report", undefined, copy);
    if (f1.is.record(report)) f1.write("/metadata/report", this.model.removeTasks(report), copy);
    return { zrf: copy };
  }

  override _restore(memento: Memento): this {
    const zrf = f1.read("/state/zrf", undefined, memento);
    if (f1.is.record(zrf)) {
      // The kept copy has no tasks; the document's own stay in force.
      const tasks = f1.read("/metadata/report/tasks", undefined, this.input);
      // Tasks are carried over only if the current document has some, the restored one has none,
      // and it has a report record to hold them. Tasks already in the restored document win.
      if (tasks !== undefined && f1.read("/metadata/report/tasks", undefined, zrf) === undefined && f1.is.record(f1.read("/metadata/report", undefined, zrf))) {
        f1.write("/metadata/report/tasks", f1.clone(tasks), zrf);
      }
      this.input = zrf;
    }
    this.sortNarratives(this.input);
    return this;
  }

  override _computeDigestState(): unknown {
    // Only the narrative keys count here: a changed order, layout or memento leaves this value as
    // it was.
    return { narratives: Object.keys(narrativesOf(this.input)) };
  }

  /**
   * Recovers the report first and its blocks second, since a block can take its memento only once
   * it stands in the page.
   */
  async _recoverState(): Promise<void> {
    await this.recover();
    this.requestUpdate("input", {});
    // This also waits for the processing started by the request above, after which narrativeRefs
    // can be matched with the recovered document's keys.
    await this.updateComplete;
    await frame();
    const narratives = narrativesOf(this.input);
    for (const [key, narrative] of Object.entries(narratives)) {
      const memento = f1.read("/memento", undefined, narrative);
      const block = this.narrativeRefs.get(key);
      // Skips narratives with nothing stored and blocks that cannot take a memento now. The others
      // are restored in turn, and one that fails does not keep the rest from being restored.
      if (f1.is.empty(memento) || !block?.isConnected || typeof block.restore !== "function") continue;
      await block.restore(memento).catch(() => undefined);
    }
  }
}

ZUP.factory.element(ReportElement);
export default ReportElement;

/*
 * Runs the first booking step: a form narrowing the available services, beside links to other ways
 * of getting an appointment. On connect it reads the context flags and address parameters,
 * attaches its listeners and then fetches; the services answer ends the loading view and builds
 * the form definition. Form changes are written to the address hash, and the resulting hash change
 * rebuilds the form, so `params`, the hash and the form follow one another. Checks on repeated
 * reports and on already fed definitions keep that circle from running forever. Each render locks
 * the form briefly, and the focused control is remembered across rebuilds.
 */
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorPrefab } from "@tolvek-rup/ru-behavior-prefab/ru-behavior-prefab";
import "@tolvek-rup/ru-builder-form/ru-builder-form";
import { LitElement, html, nothing } from "lit";
import { pageQuery } from "../plugins/query.js";
import { safeLinkedHTML } from "../templates/support.js";
import { labelOr, newPageParams, updateFilterType, type AnyRecord } from "./new-appointment-rules.js";
import { sameParam, serializeParams } from "./results-state.js";

interface Instance extends HTMLElement {
  output?: unknown;
  invoke?(value?: unknown): unknown;
}

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/**
 * Counted from the latest render, since each render restarts the timer.
 */
export const LOCK_MS = 800;

/** The selector that finds the focused control again after a rebuild: by its name, else its id. */
export function focusTarget(focused: Element | null): string | undefined {
  // The body is the active element when nothing has the focus, so there is nothing to find again.
  if (!focused || focused === document.body) return undefined;
  const name = focused.getAttribute("name");
  // The name is preferred over the id: a control named `care_unit_id` gives
  // `[name="care_unit_id"]`. With neither name nor id the result is undefined and no focus is
  // restored.
  if (name) return `[name="${CSS.escape(name)}"]`;
  return focused.id ? `#${CSS.escape(focused.id)}` : undefined;
}
/**
 * `as const` keeps the literal names, from which the `Kind` type is derived; a new entry here must
 * also be added to the `available` and `shown` records.
 */
const KINDS = ["schedule", "dropin", "request", "team"] as const;
type Kind = (typeof KINDS)[number];

/** The first booking step: what the student needs help with, and the other ways of getting an appointment. */
export class PrefabNewAppointment extends BehaviorPrefab(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "ru-prefab-new-appointment";
  static override get properties(): PropertyDeclarations {
    return { ...super.properties, servicesRecord: { type: Array }, options_failure: { type: String }, isFetching: { type: Boolean, state: true } };
  }

  declare servicesRecord: unknown;
  declare options_failure: unknown;
  isFetching = true;
  /**
   * The current filter values, replaced both by form reports and by hash changes.
   */
  params: Record<string, string> = {};
  /**
   * A copy of the parameters at the last fetch, against which `__hashChanged` decides whether to
   * fetch again.
   */
  fetchedParams: Record<string, string> = {};
  /**
   * What could be offered, kept up to date even while the page is limited by a link or a success
   * team.
   */
  available: Record<Kind, boolean> = { schedule: false, dropin: false, request: false, team: false };
  /**
   * What is offered now. It stays false in a limited view until `escapeHatch` copies `available`
   * into it.
   */
  shown: Record<Kind, boolean> = { schedule: false, dropin: false, request: false, team: false };
  escapeLink = false;
  escapeTeam = false;
  scheduleLabel = "Find Available Time";
  labels = { dropin: "", request: "", team: "" };
  helpTexts = { scheduling: "", request: "", dropin: "" };
  flags: AnyRecord = {};
  definition: AnyRecord = {};
  isApplicantShell = location.pathname.includes("rs_appointment_scheduling");
  private __lockTimer: ReturnType<typeof setTimeout> | undefined;
  private __focusTarget: string | undefined;
  /**
   * The definition last given to the builder, compared by identity.
   */
  private __fed: AnyRecord | undefined;
  /**
   * JSON of the last report handled, so that an identical one can be ignored.
   */
  private __reported = "";
  private readonly __listeners: [Instance, string, EventListener][] = [];
  /**
   * An arrow function held in a field, because adding and removing the listener need the same
   * function object.
   */
  private readonly __onHash = (): void => this.__hashChanged();

  getInstance(name: string): Instance | undefined {
    return ZUP.db.gid.queryOne(name, this.getAttribute("ns") ?? "") as Instance | undefined;
  }

  private __output(name: string): unknown {
    return this.getInstance(name)?.output;
  }

  private __listen(name: string, listener: () => void): boolean {
    const instance = this.getInstance(name);
    if (!instance) return false;
    instance.addEventListener("output-changed", listener);
    this.__listeners.push([instance, "output-changed", listener]);
    return true;
  }

  /**
   * True while the page is limited to a link's availabilities or to the success team.
   */
  private get __escaped(): boolean {
    return this.escapeLink || this.escapeTeam;
  }

  override _connectedViewCallback(): void {
    const context = this.__output("context");
    this.flags = isRecord(context) ? context : {};
    this.params = newPageParams(pageQuery());
    // Needs exactly `true`, so a truthy string or number does not offer the team.
    this.available.team = this.flags.show_success_team === true && !this.isApplicantShell;
    // Tests for the key, not the value, so a parameter that is present but empty still limits the
    // view.
    this.escapeLink = "pal_guid" in this.params;
    this.escapeTeam = "staff_ids" in this.params;
    // Has to come after both escape flags are set, as `__escaped` reads them.
    if (!this.__escaped) this.shown.team = this.available.team;
    // The work is put off to a later task, so other outputs set in the same turn are in place when
    // the definition is built. This is the one call that asks for auto-selection.
    this.__listen("services-record", () =>
      setTimeout(() => {
        this.isFetching = false;
        this.updateFilterDef(this.params, true);
      }, 0),
    );
    // Each entry pairs a kind with its id list and whether to listen at all. A kind whose context
    // flag is set is not listened to and stays unavailable as another option; requests are also
    // left out in the applicant shell.
    const kinds: [Kind, string, boolean][] = [
      ["schedule", "store_schedulable_service_ids", !this.flags.is_schedulable],
      ["dropin", "store_visitable_service_ids", !this.flags.is_visitable],
      ["request", "store_requestable_service_ids", !this.flags.is_requestable && !this.isApplicantShell],
    ];
    for (const [kind, gid, wanted] of kinds) {
      if (!wanted) continue;
      this.__listen(gid, () => {
        const list = this.__output(gid);
        // An empty list, or anything that is not a list, counts as unavailable.
        this.available[kind] = Array.isArray(list) && list.length > 0;
        // In a limited view only `available` is updated, ready for `escapeHatch`.
        if (!this.__escaped) this.shown[kind] = this.available[kind];
        this.requestUpdate();
      });
    }
    this.__listen("custom_content", () => this.__customChanged());
    // Called after the listeners are attached, so no answer can arrive unheard.
    this.getResults(this.params);
    globalThis.addEventListener("hashchange", this.__onHash);
    this.requestUpdate();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    globalThis.removeEventListener("hashchange", this.__onHash);
    for (const [instance, type, listener] of this.__listeners.splice(0)) instance.removeEventListener(type, listener);
    // Stops a pending unlock from running on a page that has been removed.
    clearTimeout(this.__lockTimer);
  }

  private __customChanged(): void {
    const custom = this.__output("custom_content");
    const scheduling = isRecord(custom) && isRecord(custom.student_scheduling) ? custom.student_scheduling : undefined;
    if (scheduling) {
      // an empty or missing custom label keeps the page's own
      this.scheduleLabel = labelOr(scheduling.student_scheduler_button_text, "Find Available Time");
      // Unlike the schedule label, these have no built-in text: a missing one becomes an empty
      // string.
      this.labels = { dropin: text(scheduling.view_dropin_label), request: text(scheduling.request_appointment_label), team: text(scheduling.meet_success_team_label) };
      this.helpTexts = { scheduling: text(scheduling.scheduling_help_text), request: text(scheduling.request_help_text), dropin: text(scheduling.drop_in_help_text) };
    }
    // The custom texts also feed the form definition, so it is rebuilt, without auto-selecting
    // over the student's choices.
    this.updateFilterDef(this.params, false);
  }

  /** A fetch narrowed only by the success team and the availability link; the form narrows the rest. */
  getResults(params: Record<string, string>): void {
    this.isFetching = true;
    const failure = this.getInstance("options_failure") as (Instance & { input?: unknown }) | undefined;
    // `render` puts a failure ahead of the loading view, so the old message is cleared before a
    // new attempt.
    if (failure) failure.input = "";
    this.fetchedParams = { ...params };
    // Only these two parameters reach the fetch: `staff_ids` "4,9" with a `service_id` of 12 sends
    // just `staff_ids`. Empty ones are left out.
    const record: AnyRecord = {};
    if (params.staff_ids) record.staff_ids = params.staff_ids;
    if (params.pal_guid) record.pal_guid = params.pal_guid;
    void this.getInstance("get_results")?.invoke?.(record);
  }

  /**
   * Without a record type nothing is rebuilt and only a redraw is requested; a later call builds
   * the form.
   */
  updateFilterDef(params: Record<string, string>, autoSelect = false): void {
    const type = this.__output("record_type");
    if (isRecord(type) && isRecord(type.properties)) {
      const custom = this.__output("custom_content");
      // The result is not returned: `updateFilterType` works on the `type` object passed in.
      updateFilterType({
        type,
        params,
        careUnits: this.__output("care-units-record"),
        services: this.__output("services-record"),
        categories: this.__output("services-categories"),
        staff: this.__output("staff-record"),
        dates: this.__output("times-record"),
        custom: isRecord(custom) && isRecord(custom.student_scheduling) ? custom.student_scheduling : {},
        autoSelect,
      });
      // The shallow copy gives a new identity, without which `__feedBuilder` would take the
      // definition as already delivered.
      this.definition = { ...type };
      // Waits for a pending render, which may be the one that draws the builder. `updated` feeds
      // it too, and `__fed` makes the second attempt a no-op.
      void this.updateComplete.then(() => this.__feedBuilder());
    }
    this.requestUpdate();
  }

  /** The builder gets each new definition once: a rebuild reports the form's values again. */
  private __feedBuilder(): void {
    const builder = this.querySelector<HTMLElement & { input?: unknown }>("ru-builder-form");
    if (!builder || this.__fed === this.definition) return;
    // Recorded before the assignment, so a call that arrives while the builder reacts returns
    // early.
    this.__fed = this.definition;
    builder.input = this.definition;
  }

  /** Form values into the address: only a real change, and never an empty query. */
  setURLParams(values: AnyRecord): void {
    const keys = new Set([...Object.keys(this.params), ...Object.keys(values)]);
    // Compares presence as well as value for each key on either side. It has to be worked out
    // before the loop and the assignment below change both records.
    const unchanged = [...keys].every((name) => name in values === name in this.params && sameParam(values[name] ?? null, this.params[name] ?? null));
    const type = this.__output("record_type");
    const fields = isRecord(type) && isRecord(type.properties) ? (type.properties as Record<string, AnyRecord>) : {};
    // Visible fields the student has emptied are removed from both records; hidden ones stay even
    // when blank. This deletes from the caller's object, so callers pass one they can spare.
    for (const [name, field] of Object.entries(fields)) {
      if (field.render_type === "hidden") continue;
      if (values[name] === undefined || values[name] === "") {
        delete values[name];
        delete this.params[name];
      }
    }
    // Lists become comma-joined text, so "3" and "8" are stored as "3,8", the string form `params`
    // uses throughout.
    this.params = Object.fromEntries(Object.entries(values).map(([name, value]) => [name, Array.isArray(value) ? value.join(",") : text(value)]));
    const query = serializeParams(values);
    // `params` has been updated by now even when the address is left alone.
    if (unchanged || query === "") return;
    // Keeps the route and replaces only the query: "#/new?a=1" is cut to "#/new" before the new
    // query is added.
    const hash = location.hash.split("?")[0] ?? "";
    // When the hash really changes, the browser fires `hashchange`, and `__hashChanged` rebuilds
    // the form from it.
    location.hash = `${hash}?${query}`;
  }

  private __hashChanged(): void {
    const params = newPageParams(pageQuery());
    this.params = params;
    this.updateFilterDef(params, false);
    // Fetches again only if a parameter used in the last fetch has gone or become empty: after a
    // fetch with `staff_ids` "4", an address without it leads to a new one. Added or changed
    // parameters only rebuild the form.
    if (Object.keys(this.fetchedParams).some((name) => !(name in params) || params[name] === "")) this.getResults(params);
  }

  /**
   * Leaves the limited view: empties the parameters, clears both flags, then shows every option
   * found available in the meantime.
   */
  escapeHatch(): void {
    this.setURLParams({});
    this.escapeLink = false;
    this.escapeTeam = false;
    for (const kind of KINDS) this.shown[kind] = this.available[kind];
    this.__invoke("view_new_page");
    this.requestUpdate();
  }

  private __invoke(action: string): void {
    void this.getInstance(action)?.invoke?.({});
  }

  /** The form's own report of its values after a change (its controls' events pass by too). */
  private __onEvaluated(event: Event): void {
    if (event.target !== event.currentTarget) return;
    const packet = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const values = isRecord(packet) && isRecord(packet.valueAll) ? packet.valueAll : undefined;
    // A rebuilt form reports its values again; comparing the text stops that report from starting
    // another round of address write and rebuild.
    const reported = JSON.stringify(values ?? null);
    if (!values || reported === this.__reported) return;
    this.__reported = reported;
    // Taken before the address write, since the rebuild that follows can replace the focused
    // control.
    const target = focusTarget(document.activeElement);
    if (!document.activeElement) return;
    // A copy, because `setURLParams` deletes keys from what it receives.
    this.setURLParams({ ...values });
    // the address write rebuilds the form: the control in use gets its focus back
    this.__focusTarget = target;
    // The first try at restoring runs after the current work; if the control cannot take the focus
    // yet, the unlock in `__lock` tries again.
    if (target) void Promise.resolve().then(() => setTimeout(() => this.__restoreFocus(), 0));
  }

  /** Focus back on the remembered control; a control still settling takes it when the form unlocks. */
  private __restoreFocus(): void {
    const target = this.__focusTarget;
    if (!target) return;
    if (!document.activeElement?.matches(target)) document.querySelector<HTMLElement>(target)?.focus();
    // The target is forgotten only when the focus really landed, so a disabled control that
    // refused it gets another chance.
    if (document.activeElement?.matches(target)) this.__focusTarget = undefined;
  }

  private __onSubmitted(event: Event): void {
    const output = (event.currentTarget as { output?: unknown }).output;
    // Unanswered fields are left out of the search, while 0 and false count as answers. An output
    // that is not a record submits an empty one.
    const record = isRecord(output) ? Object.fromEntries(Object.entries(output).filter(([, value]) => value !== undefined && value !== null && value !== "")) : {};
    void this.getInstance("submit_record")?.invoke?.(record);
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated?.(changed);
    // Feeds a builder that was drawn only in this render, as when the loading view gives way to
    // the form.
    if (isRecord(this.definition.properties)) this.__feedBuilder();
    this.__lock();
  }

  /** The form settles for 800 ms after each render: its builder is still replacing controls. */
  private __lock(): void {
    const form = this.querySelector("#_filters_form");
    // The loading, failure and empty views have no form to lock.
    if (!form) return;
    const button = form.querySelector<HTMLElement & { locked?: boolean }>("zu-button[type=submit]");
    // A function instead of a fixed list, because the builder may replace controls during the wait
    // and the unlock must reach those present at that time.
    const controls = () => [...form.querySelectorAll<HTMLElement>("[name], zu-input-group zu-label")];
    if (button) button.locked = true;
    for (const control of controls()) control.setAttribute("disabled", "");
    // Dropping the earlier timer makes the lock run from the last render: renders at 0 and 500 ms
    // unlock at 1300 ms, not at 800.
    clearTimeout(this.__lockTimer);
    this.__lockTimer = setTimeout(() => {
      if (button) button.locked = false;
      for (const control of controls()) control.removeAttribute("disabled");
      // only a student who has not moved on gets the focus back
      if (document.activeElement === document.body) this.__restoreFocus();
      // Forgotten whether or not the focus was restored, so a later render cannot pull the student
      // back.
      this.__focusTarget = undefined;
    }, LOCK_MS);
  }

  /**
   * Shows either the ordinary options or, in a limited view, the links that lead out of it, never
   * both.
   */
  private __otherOptions() {
    const entry = (label: string, action: () => void, className: string) => html`<li><zu-link href="#" class=${className} @trigger-ended=${action}>${label}</zu-link></li>`;
    const escape = (limited: string, note: string) => html`<li>
      <zu-link href="#" class="as3-escape" @trigger-ended=${() => this.escapeHatch()}>See All Scheduling Options</zu-link>
      <p>
        You are currently viewing options that are limited to ${limited}
        <zu-link href="#" aria-label="Click here to go back to main scheduling workflow" @trigger-ended=${() => this.escapeHatch()}>Click here</zu-link> ${note}
      </p>
    </li>`;
    // The schedule option does not open this section by itself; it is listed only when a drop-in,
    // request or team option is shown too.
    const others = !this.__escaped && (this.shown.dropin || this.shown.request || this.shown.team);
    if (!others && !this.__escaped) return nothing;
    return html`<aside class="as3-other-options">
      <h2>Other Options</h2>
      <ul kind="no-dot">
        ${!this.__escaped && this.shown.schedule ? entry(this.scheduleLabel, () => this.__invoke("view_new_page"), "as3-option-schedule") : nothing}
        ${!this.__escaped && this.shown.dropin ? entry(this.labels.dropin, () => this.__invoke("view_drop_ins"), "as3-option-dropin") : nothing}
        ${!this.__escaped && this.shown.request ? entry(this.labels.request, () => this.__invoke("request_alternate"), "as3-option-request") : nothing}
        ${!this.__escaped && this.shown.team ? entry(this.labels.team, () => this.__invoke("meet_success_team"), "as3-option-team") : nothing}
        ${this.escapeLink ? escape("the availabilities in the link you clicked.", "to go back to main scheduling workflow for all other options.") : nothing}
        ${this.escapeTeam ? escape("your success team.", "to go back to main scheduling workflow for all other options.") : nothing}
      </ul>
    </aside>`;
  }

  private __help() {
    // Here a set flag includes the text, the opposite of the listeners, which serve kinds whose
    // flag is not set. Empty texts are dropped so no blank block is drawn.
    const texts = [this.flags.is_schedulable ? this.helpTexts.scheduling : "", this.flags.is_requestable ? this.helpTexts.request : "", this.flags.is_visitable ? this.helpTexts.dropin : ""].filter((entry) => entry !== "");
    if (texts.length === 0) return nothing;
    return html`<zu-reveal max-height="3" class="as3-help">${texts.map((entry) => html`<div>${safeLinkedHTML(entry)}</div>`)}</zu-reveal>`;
  }

  override render() {
    const services = Array.isArray(this.servicesRecord) ? this.servicesRecord : [];
    const ns = this.getAttribute("ns") ?? "";
    const failure = text(this.options_failure);
    // The order of the cases matters: a failure comes first and offers a retry with the current
    // parameters, then loading, then the notice for no services, and the form only when none of
    // these applies.
    const body = failure
      ? html`<div class="as3-new-failure" role="alert">
          <zu-alert theme="danger">${failure}</zu-alert>
          <zu-button id="as3-new-retry" aesthetic="secondary" @trigger-ended=${() => this.getResults(this.params)}>Try again</zu-button>
        </div>`
      : this.isFetching
      ? html`<div class="as3-new-loading" style="text-align:center"><zu-indicator></zu-indicator><p><strong>Loading Available Services...</strong></p></div>`
      : services.length === 0
        ? html`<p class="as3-new-empty">Sorry! There are no availabilities supporting the scheduling of Appointments at this time.</p>`
        : html`<zu-form
            id="_filters_form"
            gid="_filters_form"
            ns=${ns}
            aesthetic="invisible"
            flush
            has-controls
            disable-http
            @value-changed=${(event: Event) => this.__onEvaluated(event)}
            @submit-ended=${(event: Event) => this.__onSubmitted(event)}
          >
            <ru-builder-form gid="_filters_form_builder" ns=${ns}></ru-builder-form>
            <zu-button slot="controls" type="submit" aesthetic="primary" id="as3-find-times">Find Available Time</zu-button>
          </zu-form>`;
    // The help and the other options stay on the page whatever state the form area is in.
    return html`<ru-screen gid="_screen"
      ><ru-state gid="_state__main" states="main">
        ${this.__help()}
        <div class="as3-new-columns" l-kind="hort">
          <section class="as3-new-form">
            <h2>What can we help you find?</h2>
            <div style="border:1px solid #ccc;padding:1em">${body}</div>
          </section>
          ${this.__otherOptions()}
        </div>
      </ru-state></ru-screen
    >`;
  }
}

ZUP.factory.element(PrefabNewAppointment);

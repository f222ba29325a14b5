/*
 * Turns the query held in the address hash into a search, and the answer into a drawn list.
 * Choices that alter the search write new parameters through setURLParams; the hashchange this
 * raises runs onAddressChange, which either searches again with getResults or re-narrows the held
 * answer with viewUpdate. A search is sent by invoking a named instance, and its answer comes back
 * through the results property, where updated compares its number with the latest search before
 * __answered shows it. The narrowing, the filter form, the tags and the actions share urlParams as
 * their state. Booking, check-in and moves to other pages hand a record to another named instance
 * instead of writing the address here.
 */
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorPrefab } from "@tolvek-rup/ru-behavior-prefab/ru-behavior-prefab";
import "@tolvek-rup/ru-builder-form/ru-builder-form";
import { LitElement, html, nothing } from "lit";
import { repeat } from "lit/directives/repeat.js";
import { safeLinkedHTML } from "../templates/support.js";
import { slotLabel } from "../templates/time-label.js";
import {
  dayText,
  escapeBlocks,
  isRecord,
  listOf,
  narrowAndJoin,
  queryText,
  railsParams,
  readParams,
  requestedDays,
  sameParam,
  serializeParams,
  timeSelection,
  type AnyRecord,
  type EscapeBlock,
  type Params,
} from "./results-state.js";
import { isApplicantPortal } from "../lib/portal.js";
import { PAGE_SIZE, courseOptions, filterDefinition, formParams, pageRecord, selectionTags, steppedDay, withoutTag, type Tag } from "./results-filters.js";

/**
 * The parts of a looked-up element used here: output is read, input is written and invoke starts
 * an action. All are optional, so calls go through ?. and a missing invoke does nothing.
 */
interface Instance extends HTMLElement {
  output?: unknown;
  input?: unknown;
  invoke?(value?: unknown): unknown;
}

/**
 * Times past this count go into the reveal's additional slot: 15 times are drawn as one plain row,
 * while 16 put the last one into the slot.
 */
export const TIME_LIMIT = 15;
/** More people than this at a location show only as their count. */
export const AVATAR_LIMIT = 15;

/**
 * Leads from an omission's reason to the key of its custom text. A reason that is not listed finds
 * no key, and __noTimes then uses its general sentence.
 */
const LIMIT_TEXTS: Record<string, string> = {
  banned_by_max_appointments_per_day: "banned_by_max_appointments_per_day_text",
  banned_by_max_upcoming_appointments: "banned_by_max_upcoming_appointments_text",
  banned_by_weekly_time_limit: "banned_by_weekly_time_limit_text",
};

/** The base lists of the services that offer each way of booking, with their loaders. */
const BASE_LOADERS = [
  ["base_schedulable_data", "get_schedulables"],
  ["base_requestable_data", "get_requestables"],
  ["base_visitable_data", "get_visitables"],
] as const;

/**
 * Zero and false count as filled. The loaders ask again while this holds, so a list that was
 * answered with [] is requested once more at the next answer.
 */
const isEmptyValue = (value: unknown): boolean =>
  value === undefined || value === null || value === "" || (Array.isArray(value) && value.length === 0) || (isRecord(value) && Object.keys(value).length === 0);

/**
 * Keeps the words "null" and "undefined" out of the page, while 0 and false still come out as "0"
 * and "false".
 */
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
/**
 * The pronouns are joined on without a space, so a gap shows only if the value brings its own.
 */
const staffName = (member: AnyRecord) => `${text(member.first_name)} ${text(member.last_name)}${text(member.formatted_pronouns)}`;

/** "Sat, Mar 15th" of a "YYYY-MM-DD" day. */
export function dayLabel(day: string): string {
  // The day is taken apart by hand because Date reads a bare year-month-day text as UTC midnight,
  // which is the day before in time zones west of it. Built from its parts, the date is local
  // midnight.
  const [year, month, date] = day.split("-").map(Number) as [number, number, number];
  // Date counts months from 0, so month 3 has to be passed as 2 to give March.
  const at = new Date(year, month - 1, date);
  // The last digit picks the suffix and 11, 12 and 13 are the exceptions: 21 gives "21st" because
  // 21 % 10 is 1, while 11 falls through to "11th".
  const suffix = date % 10 === 1 && date !== 11 ? "st" : date % 10 === 2 && date !== 12 ? "nd" : date % 10 === 3 && date !== 13 ? "rd" : "th";
  return `${at.toLocaleDateString("en-US", { weekday: "short" })}, ${at.toLocaleDateString("en-US", { month: "short" })} ${date}${suffix}`;
}

/**
 * Set on connection from the context flags. It decides which list render draws, whether a day may
 * stay in the address and which address changes need a new search.
 */
export type Mode = "schedulable" | "requestable" | "visitable";

/**
 * The results pages: the search kept in the address, run through the script's `get_appointments`,
 * narrowed and joined here, and drawn as locations, people and times; a choice goes to the script's
 * actions. It sends no request itself.
 */
export class PrefabAppointmentResults extends BehaviorPrefab(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "ru-prefab-appointment-results";
  /**
   * The inherited declarations are spread in first, so the three added here extend the base
   * classes' reactive properties instead of replacing them.
   */
  static override get properties(): PropertyDeclarations {
    return {
      ...super.properties,
      results: { type: Object },
      results_failure: { type: String },
      custom_content: { type: Object },
    };
  }

  /**
   * With declare no class field is created. A real field would be defined on the instance and hide
   * the accessor Lit makes from the properties, and updated would then miss new values.
   */
  declare results: unknown;
  declare results_failure: unknown;
  declare custom_content: unknown;

  /**
   * From here on the fields are plain, not reactive: a method that changes one has to call
   * requestUpdate, directly or through viewUpdate, before the change is drawn.
   */
  mode: Mode = "schedulable";
  isInvitation = false;
  isUnauthenticated = false;
  /**
   * The parameters the view works from. They can run ahead of the address, as when a default day
   * is filled in on connection or a method sets them just before writing the hash.
   */
  urlParams: Params = {};
  /**
   * What the latest search was made with. onAddressChange goes through its keys to notice a
   * parameter that has since been emptied.
   */
  apiParams: Params = {};
  /**
   * The days the held answer is taken to cover. The set is empty from the start of a search until
   * its answer is handled.
   */
  datesRequested = new Set<string>();
  selectedDate = dayText(new Date());
  isFetchingResults = true;
  filteredResults: AnyRecord[] = [];
  narrowedResults: AnyRecord = {};
  availableDates: string[] = [];
  /**
   * The id of the location whose people list is open; 0 stands for no open list.
   */
  viewStaffAt = 0;
  filteredFormDefinition: AnyRecord = {};
  mobileFiltersToggle = false;
  /** The student has used the filter form since it was last built. */
  private __studentEdited = false;
  /**
   * Browsers set isTrusted only on events from real use, so events dispatched by script do not
   * count as an edit. Being a stored arrow function, it keeps its this when the template hands it
   * over as a listener.
   */
  private readonly __onStudentInput = (event: Event): void => {
    if (event.isTrusted) this.__studentEdited = true;
  };
  /**
   * This, the token and the guid are held apart from urlParams so that onFilterChange can pass
   * them along with the form's values, which do not include them.
   */
  invitationId: unknown;
  token: unknown;
  palGuid: unknown;
  /** An answer has been handled: from then on new custom texts update the view. */
  private __answeredOnce = false;
  /** The number of the latest search; an answer for an earlier one is dropped. */
  searchNumber = 0;
  isApplicantShell = isApplicantPortal();
  /**
   * Stored once because removeEventListener needs the very function that was added; an arrow
   * function written at each call would never be removed.
   */
  private readonly __onHash = (): void => this.onAddressChange();
  private readonly __redraw = (): void => this.requestUpdate();
  /**
   * The base list instances that carry the redraw listener, remembered so that
   * disconnectedCallback can take it off again.
   */
  private readonly __watched = new Set<Instance>();

  /**
   * The lookup passes this element's own ns attribute along with the name. Callers chain with ?.,
   * so an instance that is not found turns the call into a no-op.
   */
  getInstance(name: string): Instance | undefined {
    return ZUP.db.gid.queryOne(name, this.getAttribute("ns") ?? "") as Instance | undefined;
  }

  getDefinition(name: string): unknown {
    return this.getInstance(name)?.output;
  }

  /**
   * Reads the live address, which can differ from urlParams until the hashchange event has been
   * handled.
   */
  getURLParams(): Params {
    return readParams(queryText(location.hash, location.search));
  }

  /** Writes the parameters into the hash's query; an equal text writes nothing, which ends every loop. */
  setURLParams(data: Params): void {
    // The deletes in this method act on the caller's own object. viewUpdate hands in urlParams
    // itself, so a dropped day or page leaves the state too, whereas stepDay and choosePage pass a
    // fresh object.
    if (this.mode === "visitable") delete data.begin_date;
    const current = this.getURLParams();
    // A day counts as moved only when an answer's days are known. While a search is under way the
    // set is empty, and the page in the address is left alone.
    const dayMoved = typeof data.begin_date === "string" && this.datesRequested.size > 0 && !this.datesRequested.has(data.begin_date);
    // The comparison is with the address rather than urlParams, because gotoPersonCallback has
    // already changed urlParams by the time it calls this.
    const narrowed = (["staff_ids", "course_id", "meeting_type_id"] as const).some((key) => !sameParam(data[key], current[key]));
    // A page number belongs to the list it was counted on. Page 3 of a long list may not exist
    // once the list is narrowed, so the page goes whenever the list is about to change.
    if (dayMoved || narrowed || (data.location_id !== undefined && data.location_id !== "")) delete data.location_page;
    const query = serializeParams(data);
    const [base = "", fragment = ""] = location.href.split("#");
    // Only the query part is replaced. From "page#/results?a=1" the base is "page" and the route
    // "/results"; without a hash the route is "" and the result reads "page#?a=1".
    const route = fragment.split("?")[0]!;
    if (query === queryText(location.hash, location.search)) return;
    // Only the fragment differs, so the browser does not reload the page. It raises hashchange and
    // adds a history entry, which lets Back return to the former choice.
    location.assign(`${base}#${route}?${query}`);
  }

  /**
   * The context's output has to be ready when this runs, because the flags are read here only.
   * Without flags the page is a plain schedulable one, and is_requestable wins if is_visitable is
   * set as well.
   */
  override _connectedViewCallback(): void {
    const context = this.getDefinition("context");
    const flags = isRecord(context) ? context : {};
    this.mode = flags.is_requestable ? "requestable" : flags.is_visitable ? "visitable" : "schedulable";
    this.isInvitation = Boolean(flags.is_invitation);
    this.isUnauthenticated = Boolean(flags.is_unauthenticated);
    this.urlParams = this.getURLParams();
    if (this.isInvitation) this.invitationId = this.urlParams.invitation_id;
    if (this.isUnauthenticated) this.token = this.urlParams.token;
    if ("pal_guid" in this.urlParams) this.palGuid = this.urlParams.pal_guid;
    // An address without a day takes selectedDate, which starts as today; requestable pages and
    // invitations search without one. The default goes into urlParams only, and in schedulable
    // mode updateFilterDef writes it to the address once the answer is in.
    if (typeof this.urlParams.begin_date === "string") this.selectedDate = this.urlParams.begin_date;
    else if (this.mode !== "requestable" && !this.isInvitation) this.urlParams.begin_date = this.selectedDate;
    globalThis.addEventListener("hashchange", this.__onHash);
    // Connecting raises no hashchange, so the first search has to be started here.
    this.getResults();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // The listener sits on the global object. Left in place, it would keep the removed element in
    // memory and let it go on searching at each address change.
    globalThis.removeEventListener("hashchange", this.__onHash);
    for (const instance of this.__watched) instance.removeEventListener("output-changed", this.__redraw);
    this.__watched.clear();
  }

  /** A search from the address parameters; its number rides along so that only its answer is drawn. */
  getResults(): void {
    this.isFetchingResults = true;
    this.apiParams = { ...this.urlParams };
    // With no days known, an address change that comes before the answer counts as a missing date
    // in schedulable mode and searches again, so the held answer is not used for the new address.
    this.datesRequested = new Set();
    // An invitation sends just these three parameters, with "" for one the address lacks; whatever
    // else is in the address stays out of the search.
    if (this.isInvitation) this.apiParams = { invitation_id: this.apiParams.invitation_id ?? "", begin_date: this.apiParams.begin_date ?? "", meeting_type_id: this.apiParams.meeting_type_id ?? "" } as Params;
    // Raised before the call, so that the request carries the new number and answers to earlier
    // requests stop matching from this moment.
    this.searchNumber += 1;
    // Render puts a failure ahead of the loading sign, so a text left over from the last search
    // would hide the new one.
    const failure = this.getInstance("results_failure");
    if (failure) failure.input = "";
    // The search number comes last, so no address parameter called search can replace it. The
    // returned value is not awaited, since the answer arrives through the results property.
    void this.getInstance("get_appointments")?.invoke?.({ ...railsParams(this.apiParams), ...(this.token !== undefined && { token: this.token }), search: this.searchNumber });
    this.requestUpdate();
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated?.(changed);
    if (changed.has("results") && isRecord(this.results) && Array.isArray(this.results.resources)) {
      // an answer to an earlier search than the latest is not drawn
      const answered = this.results.search;
      // An answer without a number is accepted as current. Number() lets an answer that carries
      // "4" as text match search 4.
      if (answered !== undefined && Number(answered) !== this.searchNumber) return;
      this.__loadCustomContent();
      // Handled in a later task, after this update has finished, because __answered changes the
      // state that render reads and asks for an update of its own.
      setTimeout(() => this.__answered(), 0);
    }
    // the custom texts title the filters and word the limits
    if (changed.has("custom_content") && this.__answeredOnce) this.viewUpdate();
    // The clearing done by getResults also arrives here, as an empty text, and must not end the
    // loading state of the search that has just begun.
    if (changed.has("results_failure") && text(this.results_failure) !== "") {
      this.isFetchingResults = false;
      this.requestUpdate();
    }
  }

  /**
   * The order matters. viewUpdate runs while datesRequested is still empty, so its address write
   * sees no moved day and keeps the page. The hashchange from that write is delivered later, when
   * the days are already set, so it does not start a second search for a covered day.
   */
  private __answered(): void {
    this.__answeredOnce = true;
    this.isFetchingResults = false;
    this.viewUpdate();
    const from = typeof this.urlParams.begin_date === "string" ? this.urlParams.begin_date : dayText(new Date());
    this.datesRequested = requestedDays(from);
    this.__loadBaseLists();
  }

  /** The custom texts are asked for at each answer until their store holds them. */
  private __loadCustomContent(): void {
    const store = this.getInstance("store_custom_content");
    if (!store || !isEmptyValue(store.output)) return;
    void this.getInstance("get_custom_content")?.invoke?.(this.token !== undefined ? { token: this.token } : {});
  }

  /** Each base list still empty is loaded once its bucket exists; its arrival redraws the links. */
  private __loadBaseLists(): void {
    for (const [bucket, loader] of BASE_LOADERS) {
      // In the applicant portal the requestable list is not asked for; escapeBlocks is given the
      // same flag.
      if (bucket === "base_requestable_data" && this.isApplicantShell) continue;
      const instance = this.getInstance(bucket);
      if (!instance || !isEmptyValue(instance.output)) continue;
      // The listener goes on before the loader is invoked, so a list that arrives at once still
      // causes a redraw. The set keeps later answers from registering the instance again.
      if (!this.__watched.has(instance)) {
        instance.addEventListener("output-changed", this.__redraw);
        this.__watched.add(instance);
      }
      // an action runs only when it is given a record
      void this.getInstance(loader)?.invoke?.({});
    }
  }

  /**
   * Rebuilds what is derived from the held answer and urlParams, without a new search.
   * availableDates has to be set before updateFilterDef, which builds the form from it.
   */
  viewUpdate(): void {
    const narrowed = narrowAndJoin(this.results, this.urlParams);
    this.narrowedResults = narrowed.results;
    this.availableDates = narrowed.dates;
    // A missing or non-numeric value becomes 0, which means that no people list is open.
    this.viewStaffAt = Number(this.urlParams.staff_at_location) || 0;
    this.updateFilterDef(this.urlParams, narrowed.results);
    this.filteredResults = narrowed.resources;
    this.requestUpdate();
  }

  /** The filter form from the answer and the address; single care unit and service defaults reach the address. */
  updateFilterDef(formData: Params, results: AnyRecord): void {
    // Cleared before the new definition is in place, so that the values the rebuilt form reports
    // by itself do not pass for the student's edit.
    this.__studentEdited = false;
    this.filteredFormDefinition = filterDefinition({ type: this.getDefinition("filters_type"), formData, results, dates: this.availableDates, custom: this.__custom });
    this.setURLParams(formData);
  }

  /** The filter form's values after the student's edit, with what the prefab carries; inert while a people list shows. */
  onFilterChange(values: AnyRecord): void {
    if (this.urlParams.staff_at_location !== undefined) return;
    const carried = { invitation_id: this.invitationId, token: this.token, pal_guid: this.palGuid };
    this.setURLParams(formParams(values, carried, this.urlParams));
  }

  /**
   * The form reports the values it was built with too, some before its controls hold them: only the
   * student's own use of the form, leaving a value other than the built one, is written.
   */
  private __isEdit(values: AnyRecord): boolean {
    const fields = isRecord(this.filteredFormDefinition.properties) ? (this.filteredFormDefinition.properties as Record<string, AnyRecord>) : {};
    // Undefined, null and an empty array all become "". A field built without a value that reports
    // [] is therefore compared as "" with "" and counts as unchanged, while 0 and false keep their
    // own value.
    const plain = (value: unknown): unknown => (value === undefined || value === null || (Array.isArray(value) && value.length === 0) ? "" : value);
    // One visible field that differs from its built value is enough. Hidden fields are left out,
    // as the student cannot have changed them.
    return Object.entries(fields).some(([name, field]) => !field.hidden && !sameParam(plain(values[name]), plain(field.initial_value)));
  }

  private __onFormOutput(event: Event): void {
    // An output-changed event that bubbles up from an element inside the form is passed over; only
    // the form's own event is read.
    if (event.target !== event.currentTarget) return;
    const values = (event.currentTarget as { output?: unknown }).output;
    if (this.__studentEdited && isRecord(values) && this.__isEdit(values)) this.onFilterChange(values);
  }

  /**
   * Writes only the address; urlParams and the tags follow once the hashchange is handled.
   */
  removeTag(tag: Tag): void {
    this.setURLParams(withoutTag(this.urlParams, tag));
  }

  /** A person chosen from a people list: the staff filter narrows to them and the list closes. */
  gotoPersonCallback(personId: unknown): void {
    // Leaving staff_at_location out is what keeps the list closed, since viewUpdate sets
    // viewStaffAt from that parameter after the address change.
    const { staff_at_location: _at, ...params } = this.urlParams;
    this.urlParams = { ...params, staff_ids: Number(personId) };
    this.viewStaffAt = 0;
    this.setURLParams({ ...this.urlParams });
  }

  /** A location's people list, named in the address. */
  showIndividualAvailabilities(locationId: unknown): void {
    // The page is not needed while the list is open: __individualAvailabilities looks the location
    // up among all filtered results, not within one page.
    const { location_page: _page, ...params } = this.urlParams;
    this.urlParams = { ...params, staff_at_location: Number(locationId) };
    this.setURLParams({ ...this.urlParams });
  }

  /**
   * urlParams is left untouched on purpose of the comparison in onAddressChange: a course already
   * set there would look unchanged and would not by itself start the search that a new course
   * needs.
   */
  gotoCourseCallback(courseId: unknown): void {
    this.setURLParams({ ...this.urlParams, course_id: Number(courseId) });
  }

  /**
   * Decides between a new search and a fresh narrowing of the held answer. On a covered day with
   * the searched parameters still set, staff_ids going from 7 to 8 only re-narrows, while
   * course_id going from 3 to 4 searches again.
   */
  onAddressChange(): void {
    const before = { ...this.urlParams };
    this.urlParams = this.getURLParams();
    const loose = (key: string) => !sameParam(before[key], this.urlParams[key]);
    // Only schedulable results depend on the days covered. An address without a day counts as
    // missing too.
    const dateMissing = this.mode === "schedulable" && !(typeof this.urlParams.begin_date === "string" && this.datesRequested.has(this.urlParams.begin_date));
    // A parameter that limited the last search and is now gone, zero or not a number means the
    // held answer is too narrow. It cannot be widened here, so the search has to run again.
    const emptied = Object.keys(this.apiParams).some((key) => {
      const value = this.urlParams[key];
      return value === undefined || value === "" || value === 0 || (typeof value === "number" && Number.isNaN(value));
    });
    // In schedulable mode a changed location alone does not search, because the held answer is
    // narrowed to it; the other modes ask again.
    const needed = dateMissing || (this.mode !== "schedulable" && loose("location_id")) || loose("course_id") || loose("meeting_type_id") || emptied;
    this.viewStaffAt = 0;
    if (typeof this.urlParams.begin_date === "string") this.selectedDate = this.urlParams.begin_date;
    if (needed) this.getResults();
    else this.viewUpdate();
  }

  /** The day stepper: the available day before or after the one in focus, written into the address. */
  stepDay(direction: "previous" | "next"): void {
    this.selectedDate = steppedDay(this.selectedDate, this.availableDates, direction);
    // The resulting hashchange settles what happens next: a day in datesRequested is redrawn from
    // the held answer, and any other day starts a search.
    this.setURLParams({ ...this.urlParams, begin_date: this.selectedDate });
  }

  /**
   * Pages count from 1 here. If the search names a location, setURLParams drops the page again.
   */
  choosePage(page: number): void {
    const params: Params = { ...this.urlParams };
    if (page > 1) params.location_page = page;
    else delete params.location_page;
    this.setURLParams(params);
  }

  chooseLocation(locationId: unknown): void {
    this.urlParams = { ...this.urlParams, location_id: Number(locationId) };
    this.setURLParams({ ...this.urlParams });
    // the hash change then finds no location change, so only this search runs
    if (this.mode === "visitable") this.getResults();
  }

  retry(): void {
    this.getResults();
  }

  /**
   * The action's result is neither awaited nor read, and an action whose instance is not found is
   * passed over silently.
   */
  private __invoke(action: string, record: AnyRecord): void {
    void this.getInstance(action)?.invoke?.(record);
  }

  selectTime(resource: AnyRecord, time: string): void {
    const record = timeSelection(resource, time, this.urlParams, { invitationId: this.invitationId, token: this.token, communication: isRecord(this.results) ? this.results.communication_settings : undefined });
    const definition = isRecord(this.filteredFormDefinition.properties) ? (this.filteredFormDefinition.properties as AnyRecord) : {};
    // The meeting types are added only if the filter form has such a field; otherwise the record
    // carries no meeting_types key at all.
    const meeting = isRecord(definition.meeting_type_id) ? { meeting_types: listOf(definition.meeting_type_id.options) } : {};
    this.__invoke("select_appointment", { ...record, courses: courseOptions(this.filteredFormDefinition), ...meeting });
  }

  requestAt(resource: AnyRecord): void {
    // The query is built from these ids alone, while the whole resource travels beside it as
    // appointment. A course that is not set is left out instead of being passed as undefined.
    const record: AnyRecord = { service_id: resource.service_id, location_id: resource.location_id, care_unit_id: resource.care_unit_id, ...(this.urlParams.course_id !== undefined && { course_id: this.urlParams.course_id }) };
    this.__invoke("select_appointment", { ...record, appointment: resource, courses: courseOptions(this.filteredFormDefinition), query: serializeParams(record) });
  }

  virtualCheckin(resource: AnyRecord, staffId?: unknown): void {
    const ids = { care_unit_id: resource.care_unit_id, service_id: resource.service_id, location_id: resource.location_id };
    // Without a staff id the key is absent from the record; the button for the first available
    // person calls it that way.
    this.__invoke("virtual_checkin", { ...ids, ...(staffId !== undefined && { staff_id: staffId }) });
  }

  private __careAndService(): AnyRecord {
    return { care_unit_id: this.urlParams.care_unit_id, service_id: this.urlParams.service_id };
  }

  /** A move to another way of booking; `query` carries the record for the script's route. */
  private __moveTo(action: string, record: AnyRecord): void {
    this.__invoke(action, { ...record, query: serializeParams(record) });
  }

  /** Drop-in results for a location, keeping the search but the day and page. */
  viewAvailableDropinTimes(resource: AnyRecord, extra: AnyRecord = {}): void {
    const { begin_date: _day, location_page: _page, ...kept } = this.urlParams;
    // The extras are spread last, so a staff_ids given by the single-person view replaces the one
    // kept from the search.
    this.__moveTo("view_available_dropins", { ...kept, location_id: resource.location_id, ...extra });
  }

  private __dropinLink(resource: AnyRecord, label: string, extra?: AnyRecord) {
    // Only an exact true draws the link; a merely truthy value such as 1 does not.
    return resource.dropin_available === true ? html`<zu-link class="as3-dropin-link" href="#" @trigger-ended=${() => this.viewAvailableDropinTimes(resource, extra)}>${label}</zu-link>` : nothing;
  }

  /**
   * Unlike viewAvailableDropinTimes, this keeps just the care unit and service, so the present
   * location, staff and course do not limit the new search.
   */
  seeOtherDropinTimes(): void {
    this.__moveTo("view_available_dropins", { ...this.__careAndService(), begin_date: dayText(new Date()) });
  }

  scheduleApptTimeAction(): void {
    this.__moveTo("appointment_results", { ...this.__careAndService(), begin_date: dayText(new Date()) });
  }

  requestAlternateTimeAction(): void {
    this.__moveTo("request_alternate", this.__careAndService());
  }

  /** The blocks that lead to another way of booking the same care unit and service. */
  escapeBlocks(): EscapeBlock[] {
    return escapeBlocks({
      mode: this.mode,
      isInvitation: this.isInvitation,
      isApplicantShell: this.isApplicantShell,
      params: this.urlParams,
      schedulable: this.getDefinition("base_schedulable_data"),
      requestable: this.getDefinition("base_requestable_data"),
      visitable: this.getDefinition("base_visitable_data"),
    });
  }

  private __escapeHatch() {
    const blocks = this.escapeBlocks();
    if (blocks.length === 0) return nothing;
    const box = (block: EscapeBlock, link: unknown, line: unknown) =>
      html`<div class="as3-escape-block" data-block=${block} style="border:1px solid #ccc;border-radius:8px;padding:0.75em;margin-top:0.5em">
        <div style="font-size:1.25em">${link}</div>
        <p>${line}</p>
      </div>`;
    const action = (label: string, run: () => void) => html`<zu-link href="#" @trigger-ended=${run}>${label}</zu-link>`;
    const route = "@micro-uri-pln_as3/appointment-new";
    // Holds one function per block name, so only the blocks that were asked for are built, in the
    // order escapeBlocks gives them.
    const drawn = {
      schedule: () => box("schedule", action("Schedule an Appointment", () => this.scheduleApptTimeAction()), "There may be other locations that support scheduling Appointments."),
      request: () => box("request", action("Request Alternate Appointment Time", () => this.requestAlternateTimeAction()), "There may be other locations that support Appointment Requests."),
      dropin: () => box("dropin", action("View Drop-in Times", () => this.seeOtherDropinTimes()), "There may be other locations that support Drop-ins."),
      limited: () =>
        box(
          "limited",
          html`<zu-link href=${route}>See All Scheduling Options</zu-link>`,
          html`You are currently viewing options that are limited to the availabilities in the link you clicked.
            <zu-link href=${route} aria-label="Click here to go back to main scheduling workflow">Click here</zu-link> to go back to main scheduling workflow for all other options.`,
        ),
    };
    return html`<div class="as3-escape">
      <p>Don’t see anything that works for you?</p>
      ${blocks.map((block) => drawn[block]())}
    </div>`;
  }

  /**
   * Gives a record even before the texts have arrived. A lookup is then undefined, text turns it
   * into "", and the callers fall back to their built-in wording.
   */
  private get __custom(): AnyRecord {
    const content = isRecord(this.custom_content) ? this.custom_content.student_scheduling : undefined;
    return isRecord(content) ? content : {};
  }

  private __omissionFor(resource: AnyRecord, day: string): AnyRecord | undefined {
    // Day, location and service all have to match, by strict equality: an id held as "5" in one
    // place and 5 in the other is no match.
    return listOf(this.narrowedResults.omissions).find((omission) => omission.date === day && omission.location_id === resource.location_id && omission.service_id === resource.service_id);
  }

  private __noTimes(resource: AnyRecord, day: string) {
    const omission = this.__omissionFor(resource, day);
    // For example, the reason banned_by_weekly_time_limit leads to the key
    // banned_by_weekly_time_limit_text. If there is no custom text under that key, the general
    // sentence below is shown.
    const key = omission ? LIMIT_TEXTS[text(omission.reason)] : undefined;
    const custom = key ? text(this.__custom[key]) : "";
    return html`<div class="as3-no-times" style="border:1px dashed #999;padding:0.5em">${custom || "No availability for this day"}</div>`;
  }

  private __timeButtons(resource: AnyRecord, times: string[], day: string) {
    if (times.length === 0) return this.__noTimes(resource, day);
    // The spoken label words the range: a slot text of "9:00 - 9:30" is read as "Schedule 9:00 to
    // 9:30 on" and the day, while the visible text keeps the dash.
    const button = (time: string) =>
      html`<zu-button class="as3-time" aesthetic="secondary" size="small" aria-label=${`Schedule ${slotLabel(time, resource.duration).replace(" - ", " to ")} on ${dayLabel(day)}`} @trigger-ended=${() => this.selectTime(resource, time)}
        >${slotLabel(time, resource.duration)}</zu-button
      >`;
    if (times.length <= TIME_LIMIT) return html`<div class="as3-times">${times.map(button)}</div>`;
    return html`<zu-reveal kind="additional" class="as3-times">${times.slice(0, TIME_LIMIT).map(button)}<div slot="additional">${times.slice(TIME_LIMIT).map(button)}</div></zu-reveal>`;
  }

  private __description(resource: AnyRecord) {
    const location = isRecord(resource.location) ? resource.location : {};
    return text(location.description) ? html`<div class="as3-location-description">${safeLinkedHTML(location.description)}</div>` : nothing;
  }

  private __bioLink(member: AnyRecord) {
    return text(member.personal_bio_url) ? html`<as3-personal-bio-link bio-url=${text(member.personal_bio_url)} staff-name=${staffName(member)}></as3-personal-bio-link>` : nothing;
  }

  private __avatar(member: AnyRecord, size: string) {
    // charAt(0) of an empty text is "", so a missing first or last name leaves a single initial
    // rather than an error.
    return html`<zu-avatar size=${size} initials=${`${text(member.first_name).charAt(0)}${text(member.last_name).charAt(0)}`} image=${text(member.picture)}></zu-avatar>`;
  }

  /** The people of a location: small avatars (up to 15) and the link that opens their list. */
  private __people(resource: AnyRecord) {
    // Only an explicit false hides the people; a resource without this field still shows them.
    if (resource.can_choose_staff === false) return nothing;
    const staffs = listOf(resource.staffs);
    const link = html`<zu-link href="#" class="as3-people-link" @trigger-ended=${() => this.showIndividualAvailabilities(resource.location_id)}
      >${staffs.length} ${staffs.length === 1 ? "Person" : "People"}</zu-link
    >`;
    if (staffs.length > AVATAR_LIMIT) return html`<div class="as3-people" style="text-align:center">${link}</div>`;
    return html`<div class="as3-people">
      <zu-avatar-group aria-hidden="true" inert style="pointer-events:none">${staffs.map((member) => this.__avatar(member, "small"))}</zu-avatar-group>
      ${link}
    </div>`;
  }

  /** The people list of one location: each person leads to their own times. */
  private __individualAvailabilities() {
    // Both sides are numbers, so an id held as text is found too. If the filters have removed the
    // location, the empty message is drawn in place of its list.
    const resource = this.filteredResults.find((entry) => Number(entry.location_id) === this.viewStaffAt);
    if (!resource) return html`<div class="as3-results-empty"><h2>No Appointments available!</h2></div>`;
    const location = isRecord(resource.location) ? resource.location : {};
    return html`<section class="as3-people-list">
      <h2>${text(location.name)}</h2>
      <ul kind="no-dot">
        ${repeat(
          listOf(resource.staffs),
          (member) => text(member.id),
          (member) => html`<li class="as3-person" data-staff=${text(member.id)} l-kind="hort">
            ${this.__avatar(member, "medium")}
            <div>
              <zu-link href="#" class="as3-person-link" @trigger-ended=${() => this.gotoPersonCallback(member.id)}>${staffName(member)}</zu-link>
              ${Array.isArray(member.relationships) && member.relationships.length > 0 ? html`<p>${member.relationships.map(text).join(", ")}</p>` : nothing} ${this.__bioLink(member)}
            </div>
            <zu-icon kind="chevron_right" aria-hidden="true"></zu-icon>
          </li>`,
        )}
      </ul>
    </section>`;
  }

  private __courseNote(resource: AnyRecord) {
    // Gathers the course ids named in the staff's times, so the note offers only those courses of
    // the answer that occur at this location.
    const ids = new Set(listOf(resource.staff_times).flatMap((entry) => (Array.isArray(entry.course_ids) ? entry.course_ids : [])));
    const courses = listOf(isRecord(this.results) ? this.results.courses : []).filter((course) => ids.has(course.id));
    return html`<zu-alert theme="info" class="as3-course-required"
      >Please select one of the courses below to see available times at this location.
      <ul kind="no-dot">
        ${courses.map(
          (course) => html`<li><zu-link href="#" @trigger-ended=${() => this.gotoCourseCallback(course.id)}>${text(course.name)} (${text(course.number)})</zu-link></li>`,
        )}
      </ul></zu-alert
    >`;
  }

  /**
   * Where a course has to be picked, times are withheld until the address holds one, and
   * __courseNote takes their place.
   */
  private __courseMet(resource: AnyRecord): boolean {
    return resource.must_pick_course !== true || this.urlParams.course_id !== undefined;
  }

  private __locationCard(resource: AnyRecord) {
    const location = isRecord(resource.location) ? resource.location : {};
    // timesByDate is used as a flat list of time texts, drawn under the selected day. Anything but
    // an array counts as no times.
    const times = Array.isArray(resource.timesByDate) ? (resource.timesByDate as string[]) : [];
    return html`<zu-section class="as3-location" data-location=${text(resource.location_id)}>
      <h4 id=${`location-${text(resource.location_id)}`}>${text(location.name)}</h4>
      <zu-button aesthetic="icon" size="small" class="as3-review-location" aria-label=${`Review ${text(location.name)}`} @trigger-ended=${() => this.chooseLocation(resource.location_id)}
        ><zu-icon kind="chevron_right"></zu-icon
      ></zu-button>
      ${this.__description(resource)} ${this.__dropinLink(resource, "Drop-in Times Available")} ${this.__people(resource)} ${this.__courseMet(resource) ? this.__timeButtons(resource, times, this.selectedDate) : this.__courseNote(resource)}
    </zu-section>`;
  }

  private __dayList(resource: AnyRecord, times: string[]) {
    // Days known only from an omission are added to the available ones, so a day closed by a limit
    // still appears with its reason. The set keeps a day found in both from being drawn twice.
    const days = new Set(this.availableDates);
    for (const omission of listOf(this.narrowedResults.omissions)) if (omission.location_id === resource.location_id && omission.service_id === resource.service_id) days.add(text(omission.date));
    // Days are year-month-day texts, so a plain text sort is also date order. Each time goes under
    // the day that equals the part before its "T".
    return [...days].sort().map(
      (day) => html`<zu-section class="as3-day" data-day=${day}>
        <h4 id=${`skip-${day}`} style=${day === this.selectedDate ? "font-weight:bold" : ""}>${dayLabel(day)}</h4>
        ${this.__timeButtons(
          resource,
          times.filter((time) => time.split("T")[0] === day),
          day,
        )}
      </zu-section>`,
    );
  }

  private __stepper() {
    return html`<div class="as3-day-stepper" l-kind="hort">
      <zu-button aesthetic="ghost" aria-label="Previous Day" value="previous" @trigger-ended=${() => this.stepDay("previous")}><zu-icon kind="chevron_left"></zu-icon><span class="sr-only">Previous</span></zu-button>
      <span class="as3-selected-day">${dayLabel(this.selectedDate)}</span>
      <zu-button aesthetic="ghost" aria-label="Next Day" value="next" @trigger-ended=${() => this.stepDay("next")}><span class="sr-only">Next</span><zu-icon kind="chevron_right"></zu-icon></zu-button>
    </div>`;
  }

  /** The page of a location list the address names, with the pager and its text when there are more than 25. */
  private __paged(resources: AnyRecord[]) {
    // The page is read from the live address, not from urlParams.
    const record = pageRecord(resources.length, this.getURLParams().location_page);
    // The range is 1-based and includes its last entry. For entries 26 to 50 this becomes
    // slice(25, 50), as slice starts from 0 and stops before its end.
    const shown = record.show_pagination ? resources.slice(record.first_index_in_range - 1, record.last_index_in_range) : resources;
    const pager = record.show_pagination
      ? html`<div class="as3-pager" l-kind="hort">
          <zu-pagination
            page-index=${record.list_page}
            page-size=${PAGE_SIZE}
            max=${resources.length}
            @page-index-changed=${(event: CustomEvent<{ value?: unknown }>) => this.gotoLocationPage(Number(event.detail?.value))}
          ></zu-pagination>
          <span class="as3-pager-text" style="margin-left:auto">${record.pagination_text}</span>
        </div>`
      : nothing;
    return { shown, pager };
  }

  /** A 0-based page of the pager into the address; page 1 is the address without a page. */
  gotoLocationPage(index: number): void {
    // An event without a value gives NaN, which isInteger rejects, so such an event leaves the
    // address alone.
    if (Number.isInteger(index) && index >= 0) this.choosePage(index + 1);
  }

  private __schedulable() {
    const resources = this.filteredResults;
    if (resources.length === 0) {
      // The limit message appears only if the answer itself held no resources. If the filters
      // emptied the list, the general heading is right, because other choices may still give
      // times.
      const noShow = listOf(this.narrowedResults.omissions).some((omission) => omission.reason === "no_show_limit") && resources.length === 0 && listOf(isRecord(this.results) ? this.results.resources : []).length === 0;
      const heading = noShow ? text(this.__custom.no_show_limit_text) || "You've reached a scheduling limit." : "No Appointments available!";
      const hint = this.isInvitation || this.isUnauthenticated ? "There are no more available appointments at this time." : "Update your selected options to see more availabilities or Request alternate time";
      return html`<div class="as3-results-empty"><h2>${heading}</h2><p style="color:#666">${hint}</p></div>`;
    }
    // With one location and one person a people list would offer no choice, so viewStaffAt is
    // ignored and the times are shown directly.
    const onePerson = resources.length === 1 && listOf(resources[0]!.staffs).length === 1;
    if (!onePerson && this.viewStaffAt !== 0) return this.__individualAvailabilities();
    if (resources.length === 1) {
      const resource = resources[0]!;
      const location = isRecord(resource.location) ? resource.location : {};
      const staffs = listOf(resource.staffs);
      const single = staffs.length === 1 ? staffs[0]! : undefined;
      // A single person's times come from the first staff_times entry; with several people or
      // none, the location's own times are used. If can_choose_staff is false the person's name is
      // withheld, but the same times are drawn.
      const times = single ? (listOf(resource.staff_times)[0]?.times as string[] | undefined) ?? [] : ((resource.times as string[] | undefined) ?? []);
      return html`<section class="as3-single-location">
        <h2>${single && resource.can_choose_staff !== false ? staffName(single) : text(location.name)}</h2>
        ${single && resource.can_choose_staff !== false ? html`${this.__bioLink(single)}<p>${text(location.name)}</p>` : nothing} ${this.__description(resource)}
        ${this.__dropinLink(resource, "View Drop-in Times", single && resource.can_choose_staff !== false ? { staff_ids: [single.id] } : undefined)} ${single ? nothing : this.__people(resource)}
        ${single || resource.can_choose_staff === false
          ? nothing
          : html`<zu-link href="#" class="as3-view-individual" @trigger-ended=${() => this.showIndividualAvailabilities(resource.location_id)}>View individual availabilities</zu-link>`}
        ${this.__courseMet(resource) ? this.__dayList(resource, times) : this.__courseNote(resource)}
      </section>`;
    }
    const { shown, pager } = this.__paged(resources);
    return html`<h2>${resources.length} Locations</h2>
      <p class="as3-timezone">All times listed are in your local browser timezone.</p>
      ${this.__stepper()}
      <ul kind="no-dot" class="as3-locations">
        ${repeat(
          shown,
          (resource) => text(resource.location_id),
          (resource) => html`<li>${this.__locationCard(resource)}</li>`,
        )}
      </ul>
      ${pager}`;
  }

  /**
   * No days or times are drawn here, since the request is made for a location; each card hands its
   * whole resource to requestAt.
   */
  private __requestable() {
    const resources = this.filteredResults;
    if (resources.length === 0) return html`<div class="as3-results-empty"><h2>No Locations available!</h2></div>`;
    const { shown, pager } = this.__paged(resources);
    return html`<h2>${resources.length} Locations</h2>
      <ul kind="no-dot" class="as3-locations">
        ${shown.map((resource) => {
          const location = isRecord(resource.location) ? resource.location : {};
          return html`<li>
            <zu-section class="as3-location">
              <h4>${text(location.name)}</h4>
              ${this.__description(resource)}
              <zu-button class="as3-request-here" aesthetic="secondary" aria-label=${`Request a time at ${text(location.name)}`} @trigger-ended=${() => this.requestAt(resource)}>Request Time</zu-button>
            </zu-section>
          </li>`;
        })}
      </ul>
      ${pager}`;
  }

  /**
   * Hours are shown as text with no slot to choose, and the list is not paged. Check-in buttons
   * appear only for people, or for the first available person, marked as available now.
   */
  private __visitable() {
    const resources = this.filteredResults;
    if (resources.length === 0) return html`<div class="as3-results-empty"><h2>No Drop-in Times available!</h2></div>`;
    return html`<ul kind="no-dot" class="as3-locations">
      ${resources.map((resource) => {
        const location = isRecord(resource.location) ? resource.location : {};
        return html`<li>
          <zu-section class="as3-location">
            <h4>${text(location.name)}</h4>
            ${this.__description(resource)}
            ${listOf(resource.dropin_times).map((entry) => {
              const member = isRecord(entry.staff) ? entry.staff : {};
              return html`<div class="as3-dropin">
                <strong>${staffName(member)}</strong>
                ${listOf(entry.times).map((hours) => html`<p>${text(hours.weekdays)}: ${text(hours.range)}</p>${text(hours.details) ? html`<div class="as3-dropin-details">${safeLinkedHTML(hours.details)}</div>` : nothing}`)}
                ${entry.currently_available_for_dropins
                  ? html`<zu-button class="as3-check-in" aesthetic="primary" size="small" aria-label=${`Check in with ${staffName(member)}`} @trigger-ended=${() => this.virtualCheckin(resource, member.id)}>Check In</zu-button>`
                  : nothing}
              </div>`;
            })}
            ${resource.currently_available_for_first_available_dropins
              ? html`<zu-button class="as3-check-in-first" aesthetic="secondary" size="small" @trigger-ended=${() => this.virtualCheckin(resource)}>Check in with the first available person</zu-button>`
              : nothing}
          </zu-section>
        </li>`;
      })}
    </ul>`;
  }

  private __filterPanel() {
    // The pointer and key listeners below sit on the section and hear the form's controls as
    // events bubble up, so the edit flag is set before a changed value is reported.
    const ns = this.getAttribute("ns") ?? "";
    return html`<section
      class=${`as3-filters${this.mobileFiltersToggle ? " mobile-open" : ""}`}
      aria-labelledby="as3-filters-heading"
      @pointerdown=${this.__onStudentInput}
      @keydown=${this.__onStudentInput}
    >
      <div class="as3-filters-header" l-kind="hort">
        <h2 id="as3-filters-heading">All Filters</h2>
        ${this.isInvitation || this.isUnauthenticated ? nothing : html`<zu-link href="#" class="as3-start-over" @trigger-ended=${() => this.__invoke("clear_all", {})}>Start Over</zu-link>`}
      </div>
      <zu-form id="_filters_form" gid="_filters_form" ns=${ns} aesthetic="invisible" flush disable-http kind="filter" @output-changed=${(event: Event) => this.__onFormOutput(event)}>
        <ru-builder-form gid="_filters_form_builder" ns=${ns} .input=${this.filteredFormDefinition}></ru-builder-form>
      </zu-form>
    </section>`;
  }

  toggleFilters(): void {
    this.mobileFiltersToggle = !this.mobileFiltersToggle;
    this.requestUpdate();
  }

  /** The filter toggle, then one tag per chosen option; no tags while a search is under way. */
  private __tagRow() {
    const open = this.mobileFiltersToggle;
    // Until viewUpdate has run, filteredFormDefinition still belongs to the previous answer, so
    // tags drawn during a search could carry outdated options.
    const tags = this.isFetchingResults ? [] : selectionTags(this.urlParams, this.filteredFormDefinition, { isInvitation: this.isInvitation, isUnauthenticated: this.isUnauthenticated });
    return html`<div class="as3-tag-row" l-kind="hort">
      <zu-button aesthetic="ghost" class="as3-filters-toggle" aria-label="Filters" aria-expanded=${open ? "true" : "false"} @trigger-ended=${() => this.toggleFilters()}
        ><zu-icon kind=${open ? "cross" : "filter"} size="large-x"></zu-icon
      ></zu-button>
      ${tags.length === 0
        ? nothing
        : html`<zu-tag-group class="as3-tags">
            ${repeat(
              tags,
              (tag) => `${tag.display_name}-${text(tag.id)}`,
              (tag) =>
                html`<zu-tag
                  value=${tag.param_name}
                  label=${tag.display_name}
                  theme=${tag.allow_remove ? "primary" : "gray-light"}
                  icon=${tag.allow_remove ? nothing : "lock"}
                  ?allow-close=${tag.allow_remove}
                  @close-ended=${() => this.removeTag(tag)}
                  >${tag.display_name}</zu-tag
                >`,
            )}
          </zu-tag-group>`}
    </div>`;
  }

  override render() {
    // A failure goes before the loading sign, and both go before the list for the mode. The
    // filters, the tag row and the other ways of booking are drawn in all three cases, so the
    // student can change the search even after a failure.
    const failure = text(this.results_failure);
    let panel;
    if (failure !== "") {
      panel = html`<div class="as3-results-failure" role="alert">
        <zu-alert theme="danger">${failure}</zu-alert>
        <zu-button id="as3-results-retry" aesthetic="secondary" @trigger-ended=${() => this.retry()}>Try again</zu-button>
      </div>`;
    } else if (this.isFetchingResults) {
      panel = html`<div class="as3-results-loading" style="text-align:center"><zu-indicator></zu-indicator><p><strong>${this.mode === "schedulable" ? "Loading Appointments..." : "Loading Locations..."}</strong></p></div>`;
    } else {
      panel = this.mode === "requestable" ? this.__requestable() : this.mode === "visitable" ? this.__visitable() : this.__schedulable();
    }
    const note = (this.isInvitation || this.isUnauthenticated) && isRecord(this.results) && isRecord(this.results.campaign) ? text(this.results.campaign.note) : "";
    return html`${note ? html`<zu-alert theme="warning" mode="presentation" class="as3-campaign-note">${note}</zu-alert>` : nothing}
      <ru-screen gid="_screen"
        ><ru-state gid="_state__main" states="main"
          ><div class="as3-results-layout">
            ${this.__filterPanel()}
            <div class=${`as3-results${this.mobileFiltersToggle ? " mobile-open" : ""}`}>${this.__tagRow()}${panel}${this.__escapeHatch()}</div>
          </div></ru-state
        ></ru-screen
      >`;
  }
}


// Runs on import, so loading this module is what registers the element.
ZUP.factory.element(PrefabAppointmentResults);

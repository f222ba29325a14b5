/*
 * Draws the booking review page and keeps its form in step with several script instances. The
 * first non-empty selected appointment is copied into `selected`, which starts the fetches for all
 * appointments and for details; their answers lead to `updateFilterDef`, which rebuilds
 * `definition` and feeds the builder. Edits come back through `__onEvaluated` to
 * `updateFormFields`, where a new meeting type fetches the details again. Submitting merges the
 * slot's carried fields with the form's values and invokes `submit_record`, with `submitting` held
 * until the booking answers or fails. The record in `selected` is changed in place along the way,
 * so it is the shared state behind fetches, form and submit.
 */
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorPrefab } from "@tolvek-rup/ru-behavior-prefab/ru-behavior-prefab";
import "@tolvek-rup/ru-builder-form/ru-builder-form";
import { LitElement, html, nothing } from "lit";
import { pageQuery } from "../plugins/query.js";
import { safeHTML, safeLinkedHTML } from "../templates/support.js";
import { CARRIED, addressToken, chosenStaff, formChange, formDefinition, groupLock, groupWarning, slotTexts, type AnyRecord } from "./confirm-rules.js";

interface Instance extends HTMLElement {
  output?: unknown;
  invoke?(value?: unknown): unknown;
}

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
/**
 * Element id of the drawn SMS control, which `updateFilterDef` reads to decide whether the phone
 * field shows.
 */
const SMS_CONTROL = "_filters_form_builder__sms_reminder";

/** The message of a refused request's metadata (`errors.__all__`), else the text given. */
export function failureText(value: unknown): string {
  // A plain string is already a message and passes unchanged.
  if (typeof value === "string") return value;
  const errors = isRecord(value) && isRecord(value.errors) ? value.errors : {};
  const all = Array.isArray(errors.__all__) ? errors.__all__ : [];
  // Only the first entry is shown: with `__all__` holding "Slot taken" and "Try later" the result
  // is "Slot taken". Any other shape gives an empty string, which `render` takes as no alert.
  return all.length > 0 ? text(all[0]) : "";
}

/**
 * The booking review page: what will be booked, and a form for the meeting type, reminders, phone
 * and comments whose submit goes to the script's `submit_record`, guarded until the booking answers.
 */
export class PrefabConfirmAppointment extends BehaviorPrefab(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "ru-prefab-confirm-appointment";
  static override get properties(): PropertyDeclarations {
    return { ...super.properties, booking_failure: { type: Object }, submitLabel: { type: String } };
  }

  declare booking_failure: unknown;
  submitLabel = "Schedule";
  /**
   * Undefined until the first usable output arrives; afterwards a working copy that collects the
   * token, staff id and meeting type.
   */
  selected: AnyRecord | undefined;
  details: AnyRecord = {};
  staff: AnyRecord | undefined;
  /**
   * Undefined means no list has been received, which differs from an empty list.
   */
  meetingTypes: AnyRecord[] | undefined;
  locked = false;
  /**
   * The student's values, kept across a details fetch that a new meeting type causes; the next
   * `updateFilterDef` uses them once and clears them.
   */
  previous: AnyRecord | undefined;
  token: string | undefined;
  submitting = false;
  /**
   * Compared by identity in `updated`, so a change the builder must see needs a new object here.
   */
  definition: AnyRecord = {};
  private readonly __listeners: [Instance, string, EventListener][] = [];

  getInstance(name: string): Instance | undefined {
    return ZUP.db.gid.queryOne(name, this.getAttribute("ns") ?? "") as Instance | undefined;
  }

  /**
   * An instance that is absent at connect time is skipped and gets no listener later. The triple
   * is stored because removal needs the very same function.
   */
  private __listen(name: string, type: string, listener: EventListener): void {
    const instance = this.getInstance(name);
    if (!instance) return;
    instance.addEventListener(type, listener);
    this.__listeners.push([instance, type, listener]);
  }

  override _connectedViewCallback(): void {
    // Read first, because `takeSelected` and both fetches add the token to what they send.
    this.token = addressToken(pageQuery());
    const takeSelected = (): void => {
      const value = this.getInstance("selected_appointment")?.output;
      // Only the first non-empty record is taken. Later outputs are ignored, since they would
      // overwrite the choices already written into `selected`.
      if (this.selected || !isRecord(value) || Object.keys(value).length === 0) return;
      // A shallow copy, so top-level writes such as `meeting_type_id` stay out of the instance's
      // output; nested objects are still shared. Spreading `false` adds no key, so no token means
      // no `token` property.
      this.selected = { ...value, ...(this.token !== undefined && { token: this.token }) };
      this.updateFilterDef();
      this.getAllAppointmentsAction();
      this.getDetailsAction(this.selected);
    };
    this.__listen("selected_appointment", "output-changed", takeSelected);
    // This output holds the user, without which `render` stays on the loading view.
    this.__listen("all_appointments", "output-changed", () => this.updateFilterDef());
    this.__listen("details", "output-changed", () => this.__takeDetails());
    // The list is only stored here; the next `updateFilterDef` passes it to `formDefinition`.
    this.__listen("availability_meeting_types", "output-changed", () => {
      const list = this.getInstance("availability_meeting_types")?.output;
      this.meetingTypes = Array.isArray(list) ? list.filter(isRecord) : undefined;
    });
    // Shared by success and failure: either outcome lets the student submit again.
    const release = (): void => {
      this.submitting = false;
    };
    this.__listen("confirm_appointment", "output-changed", release);
    this.__listen("confirm_appointment", "invoke-failed", release);
    // The appointment may have been set before the listener was attached, and then no event would
    // announce it.
    takeSelected();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    for (const [instance, type, listener] of this.__listeners.splice(0)) instance.removeEventListener(type, listener);
  }

  /**
   * Undefined means the appointments have not arrived, so the page keeps loading; an empty record
   * means they arrived without a user, and the page can be drawn.
   */
  private get __user(): AnyRecord | undefined {
    const all = this.getInstance("all_appointments")?.output;
    if (!isRecord(all) || Object.keys(all).length === 0) return undefined;
    return isRecord(all.user) ? all.user : {};
  }

  private __takeDetails(): void {
    const details = this.getInstance("details")?.output;
    this.details = isRecord(details) ? details : {};
    // Chosen again with each details answer, as the staff member depends on both the slot and the
    // details.
    if (this.selected) this.staff = chosenStaff(this.selected, this.details);
    // Without appointment info the earlier `locked` value stands instead of being reset.
    if (isRecord(this.details.appointment_info)) {
      const lock = groupLock(this.details);
      this.locked = lock.locked;
      // A locked group dictates the meeting type, replacing what the slot or the student had set.
      if (lock.locked && this.selected) this.selected.meeting_type_id = lock.meetingTypeId;
    }
    // Deferred to a later task, so the rebuild starts after the current event's handlers have run.
    setTimeout(() => this.updateFilterDef(), 0);
  }

  getAllAppointmentsAction(): void {
    void this.getInstance("get_all_appointments")?.invoke?.({ slim: true, ...(this.token !== undefined && { token: this.token }) });
  }

  /**
   * Writes into the record it is given, normally `selected`, so the token and staff id set here
   * are also there for later fetches and for the submit.
   */
  getDetailsAction(record: AnyRecord): void {
    const appointment = isRecord(record.appointment) ? record.appointment : {};
    const staffs = Array.isArray(appointment.staffs) ? appointment.staffs.filter(isRecord) : [];
    if (this.token !== undefined) record.token = this.token;
    // A sole staff member is filled in when none is set: one entry with id 7 makes `staff_id` 7,
    // while two entries leave it unset and an existing id is kept.
    if (staffs.length === 1 && (record.staff_id === undefined || record.staff_id === null)) record.staff_id = staffs[0]!.id;
    void this.getInstance("get_details")?.invoke?.(record);
  }

  /**
   * Builds the definition from everything known so far. It runs before all answers are in, so
   * missing parts go in as undefined or empty and a later call replaces the result.
   */
  updateFilterDef(): void {
    this.definition = formDefinition({
      type: this.getInstance("record_type")?.output,
      selected: this.selected,
      details: this.details,
      meetingTypes: this.meetingTypes,
      user: this.__user,
      locked: this.locked,
      previous: this.previous,
    });
    // Cleared after one use, so old values are not put back over later edits.
    this.previous = undefined;
    // once the SMS choice is drawn, the phone follows what it shows
    const sms = this.querySelector<HTMLElement & { value?: unknown }>(`#${SMS_CONTROL}`);
    const fields = isRecord(this.definition.properties) ? (this.definition.properties as Record<string, AnyRecord>) : {};
    // Applies only when the SMS control is drawn and its field is not hidden; otherwise the
    // visibility set by `formDefinition` stands. A value of true or "true" shows the phone, and
    // anything else hides it.
    if (sms && isRecord(fields.student_phone) && isRecord(fields.sms_reminder) && !fields.sms_reminder.hidden) fields.student_phone.hidden = sms.value !== true && sms.value !== "true";
    const builder = this.querySelector<HTMLElement & { input?: unknown }>("ru-builder-form");
    // No builder exists during loading; `updated` then delivers the definition once the form is
    // drawn.
    if (builder) builder.input = this.definition;
    this.requestUpdate();
  }

  /** The student's edit: reminders show or hide the phone and name the address; another meeting type refetches the details. */
  updateFormFields(values: AnyRecord): void {
    // Remembered before any rebuild, since replacing a control moves the focus away from it.
    const focused = document.activeElement instanceof HTMLElement ? document.activeElement.id : "";
    const all = this.getInstance("all_appointments")?.output;
    // Stores a user object in the output itself, so `__user` returns that same object from now on
    // instead of a new empty one at each read.
    if (isRecord(all) && !isRecord(all.user)) all.user = {};
    const settings = this.selected && isRecord(this.selected.communication_settings) ? this.selected.communication_settings : {};
    const change = formChange(this.definition, values, settings, this.__user ?? {});
    if (change.rebuild) {
      // The copy gives the definition a new identity, which is what makes `updated` pass it to the
      // builder again.
      this.definition = { ...this.definition };
      this.requestUpdate();
    }
    // The new type goes into `selected` before the fetch because `getDetailsAction` sends that
    // record. The answer then runs through `__takeDetails` to `updateFilterDef`, which refills the
    // form from `previous`.
    if (change.meetingTypeId !== undefined && this.selected) {
      this.selected.meeting_type_id = change.meetingTypeId;
      // Keeps the staff member already shown, so the new details are asked for the same person.
      if (this.staff) this.selected.staff_id = this.staff.id;
      this.submitting = false;
      this.previous = { ...values };
      this.getDetailsAction(this.selected);
    }
    // a rebuilt form loses the focus of the control the student is using
    setTimeout(() => {
      // Nothing to restore if no identified element had the focus or it never moved.
      if (focused === "" || document.activeElement?.id === focused) return;
      // `CSS.escape` keeps ids with characters such as dots or a leading digit valid as selectors.
      this.querySelector<HTMLElement>(`#${CSS.escape(focused)}`)?.focus();
    }, 0);
  }

  /**
   * The form's own report of its values after a change (its controls' events pass by too). A switch
   * reports its new value before it holds it, so the changed control's value comes from the report.
   */
  private __onEvaluated(event: Event): void {
    if (event.target !== event.currentTarget) return;
    const detail = (event as CustomEvent<{ value?: unknown; srcValue?: unknown; originElement?: unknown }>).detail;
    const packet = detail?.value;
    if (!isRecord(packet) || !isRecord(packet.valueAll)) return;
    // Null when the report names no originating element; the values are then taken as they are.
    const origin = detail.originElement instanceof Element ? detail.originElement.getAttribute("name") : null;
    // For example, if `valueAll` says `sms_reminder` is false while the switch of that name
    // reports true, the merged values hold true.
    this.updateFormFields(origin && detail.srcValue !== undefined ? { ...packet.valueAll, [origin]: detail.srcValue } : packet.valueAll);
  }

  /** The guarded submit: a second press before the booking answers does nothing. */
  submitForm(values: unknown): void {
    if (this.submitting) return;
    this.submitting = true;
    const failure = this.getInstance("booking_failure") as (Instance & { input?: unknown }) | undefined;
    if (failure) failure.input = "";
    // the slot the form books: its ids and start ride with the form's own values
    const selected = this.selected ?? {};
    // Undefined, null and empty fields are dropped, while 0 and false are kept.
    const carried = Object.fromEntries(CARRIED.filter((key) => selected[key] !== undefined && selected[key] !== null && selected[key] !== "").map((key) => [key, selected[key]]));
    // Falls back to the staff member on display when the slot itself carried no staff id.
    if (this.staff && carried.staff_id === undefined) carried.staff_id = this.staff.id;
    // Form values come last and override carried ones, so a meeting type picked in the form beats
    // the slot's.
    void this.getInstance("submit_record")?.invoke?.({ ...carried, ...(isRecord(values) ? values : {}) });
  }

  private __onSubmitted(event: Event): void {
    const form = event.currentTarget as { output?: unknown };
    this.submitForm(form.output);
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated?.(changed);
    const builder = this.querySelector<HTMLElement & { input?: unknown }>("ru-builder-form");
    // Catches a builder drawn after the definition was made. The identity check avoids feeding the
    // same definition twice, and the test on `properties` holds back the initial empty object.
    if (builder && builder.input !== this.definition && isRecord(this.definition.properties)) builder.input = this.definition;
  }

  private __row(term: string, definition: unknown) {
    return html`<div class="as3-confirm-row"><dt>${term}</dt><dd>${definition}</dd></div>`;
  }

  override render() {
    const selected = this.selected;
    // Both the slot and the user answer are needed; until then no form is drawn.
    if (!selected || !this.__user) {
      return html`<div class="as3-confirm-loading" style="text-align:center"><zu-indicator></zu-indicator><p><strong>Loading Appointment...</strong></p></div>`;
    }
    const appointment = isRecord(selected.appointment) ? selected.appointment : {};
    const pick = (key: string): AnyRecord => (isRecord(appointment[key]) ? (appointment[key] as AnyRecord) : {});
    const custom = this.getInstance("custom_content")?.output;
    // Custom labels are optional: a missing or empty one falls back to the built-in word through
    // `||` in the rows below.
    const labels = isRecord(custom) && isRecord(custom.student_scheduling) ? custom.student_scheduling : {};
    const { date, time } = slotTexts(selected.begin_time, selected.duration);
    const info = isRecord(this.details.availability_info) ? this.details.availability_info : {};
    const courses = Array.isArray(selected.courses) ? selected.courses.filter(isRecord) : [];
    // Ids are compared as text, so a numeric 12 matches "12" from the address.
    const course = courses.find((entry) => selected.course_id !== undefined && text(entry.id) === text(selected.course_id));
    const warning = groupWarning(this.staff, this.details);
    const failure = failureText(this.booking_failure);
    // The warning, staff, details, URL and course rows appear only when they have content, so the
    // list has no blank rows. The `value-changed` and `submit-ended` handlers tie the form back to
    // `__onEvaluated` and `__onSubmitted`.
    return html`<ru-screen gid="_screen"
      ><ru-state gid="_state__main" states="main">
        ${warning ? html`<zu-alert theme="warning" mode="presentation" class="as3-group-warning">${warning}</zu-alert>` : nothing}
        <dl class="as3-confirm-details">
          ${this.__row(text(labels.care_unit_label) || "Care Unit", text(pick("careUnit").title ?? pick("careUnit").name))}
          ${this.__row(text(labels.service_label) || "Service", text(pick("service").title ?? pick("service").name))} ${this.__row("Date", date)} ${this.__row("Time", time)}
          ${this.__row(
            text(labels.location_label) || "Location",
            html`${text(pick("location").title ?? pick("location").name)}
              <div class="as3-location-description">${safeLinkedHTML(pick("location").description)}</div>`,
          )}
          ${this.staff
            ? this.__row(
                text(labels.staff_label) || "Staff",
                html`${text(this.staff.title)}
                ${this.staff.personal_bio_url ? html`<as3-personal-bio-link bio-url=${text(this.staff.personal_bio_url)} staff-name=${text(this.staff.title)}></as3-personal-bio-link>` : nothing}`,
              )
            : nothing}
          ${text(info.details) ? this.__row("Details", safeHTML(info.details)) : nothing} ${text(info.meeting_url_or_phone) ? this.__row("URL / Phone Number", text(info.meeting_url_or_phone)) : nothing}
          ${course ? this.__row(text(labels.course_label) || "Course", text(course.title ?? course.name)) : nothing}
        </dl>
        ${failure ? html`<zu-alert theme="danger" role="alert" class="as3-confirm-failure">${failure}</zu-alert>` : nothing}
        <zu-form id="_filters_form" gid="_filters_form" ns=${this.getAttribute("ns") ?? ""} aesthetic="invisible" flush has-controls disable-http
          @value-changed=${(event: Event) => this.__onEvaluated(event)}
          @submit-ended=${(event: Event) => this.__onSubmitted(event)}
        >
          <ru-builder-form gid="_filters_form_builder" ns=${this.getAttribute("ns") ?? ""}></ru-builder-form>
          <zu-button slot="controls" type="submit" aesthetic="primary" id="as3-confirm-submit">${this.submitLabel}</zu-button>
        </zu-form>
      </ru-state></ru-screen
    >`;
  }
}

ZUP.factory.element(PrefabConfirmAppointment);

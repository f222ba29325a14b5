/*
 * Draws a review page for requesting another appointment time: the chosen service and location,
 * then a form built from a record type. Script instances, looked up by gid within the element's
 * `ns`, supply the type and take the result. Each update hands a new record type to the builder,
 * and the form's `submit-ended` passes its output to `submitForm`, which merges it with the ids of
 * the selected appointment and invokes `submit_record`. A flag blocks further submits until
 * `confirm_appointment` reports an output or a failed invoke. Those listeners are attached on
 * connect and dropped on disconnect.
 */
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorPrefab } from "@tolvek-rup/ru-behavior-prefab/ru-behavior-prefab";
import "@tolvek-rup/ru-builder-form/ru-builder-form";
import { LitElement, html, nothing } from "lit";
import { safeLinkedHTML } from "../templates/support.js";
import { failureText } from "./ru-prefab-confirm-appointment.js";

type AnyRecord = Record<string, unknown>;

interface Instance extends HTMLElement {
  output?: unknown;
  input?: unknown;
  invoke?(value?: unknown): unknown;
}

/**
 * `typeof null` is also "object", so null is ruled out by name, and arrays too, before a value is
 * read by key.
 */
const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Null and undefined become an empty string; 0 and false stay visible as "0" and "false".
 */
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** The request review page: the chosen location and service, and a form whose submit asks for another time. */
export class PrefabConfirmAppointmentRequest extends BehaviorPrefab(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "ru-prefab-confirm-appointment-request";
  static override get properties(): PropertyDeclarations {
    return { ...super.properties, selected_appointment: { type: Object }, request_failure: { type: Object } };
  }

  /**
   * `declare` emits no class field, which could otherwise hide the accessor Lit defines for the
   * property.
   */
  declare selected_appointment: unknown;
  declare request_failure: unknown;
  submitting = false;
  private readonly __listeners: [Instance, string, EventListener][] = [];
  /**
   * The record type last given to the builder, compared by identity in `updated`.
   */
  private __fed: unknown;

  /**
   * Returns undefined when nothing matches, so callers use optional chaining.
   */
  getInstance(name: string): Instance | undefined {
    return ZUP.db.gid.queryOne(name, this.getAttribute("ns") ?? "") as Instance | undefined;
  }

  override _connectedViewCallback(): void {
    const release = (): void => {
      this.submitting = false;
    };
    const confirm = this.getInstance("confirm_appointment");
    // a failed request lets the student send again, as a stored one does
    for (const type of ["output-changed", "invoke-failed"]) {
      confirm?.addEventListener(type, release);
      if (confirm) this.__listeners.push([confirm, type, release]);
    }
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // `splice(0)` empties the list as it hands it over, so a later reconnect starts with no stale
    // entries.
    for (const [instance, type, listener] of this.__listeners.splice(0)) instance.removeEventListener(type, listener);
  }

  /** The guarded submit, with the chosen location and service. */
  submitForm(values: unknown): void {
    if (this.submitting) return;
    this.submitting = true;
    const failure = this.getInstance("request_failure");
    if (failure) failure.input = "";
    const selected = isRecord(this.selected_appointment) ? this.selected_appointment : {};
    // Blank ids are left out, while a numeric 0 would pass because its text is "0". For example,
    // service_id 5 with an empty location_id and a null course_id carries only service_id 5.
    const carried = Object.fromEntries(["service_id", "location_id", "care_unit_id", "course_id"].filter((key) => text(selected[key]) !== "").map((key) => [key, selected[key]]));
    // The form's values are spread last, so they win over a carried id of the same name.
    void this.getInstance("submit_record")?.invoke?.({ ...carried, ...(isRecord(values) ? values : {}) });
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated?.(changed);
    const type = this.getInstance("record_type")?.output;
    const builder = this.querySelector<HTMLElement & { input?: unknown }>("ru-builder-form");
    // The builder exists only once the loading view has given way to the form, so this is tried
    // after every update and acts once per record type object.
    if (builder && isRecord(type) && this.__fed !== type) {
      this.__fed = type;
      // The builder gets a deep copy, so nothing it changes reaches the instance's output, while
      // `__fed` keeps the original for the identity check.
      builder.input = structuredClone(type);
    }
  }

  override render() {
    const selected = isRecord(this.selected_appointment) ? this.selected_appointment : {};
    const appointment = isRecord(selected.appointment) ? selected.appointment : {};
    // Until an appointment with at least one key arrives there is no form, and so no builder for
    // `updated` to feed.
    if (Object.keys(appointment).length === 0) return html`<div style="text-align:center"><zu-indicator></zu-indicator><p><strong>Loading...</strong></p></div>`;
    const pick = (key: string): AnyRecord => (isRecord(appointment[key]) ? (appointment[key] as AnyRecord) : {});
    const failure = failureText(this.request_failure);
    const ns = this.getAttribute("ns") ?? "";
    return html`<ru-screen gid="_screen"
      ><ru-state gid="_state__main" states="main">
        <dl class="as3-confirm-details">
          <div class="as3-confirm-row"><dt>Service</dt><dd>${text(pick("service").title ?? pick("service").name)}</dd></div>
          <div class="as3-confirm-row">
            <dt>Location</dt>
            <dd>${text(pick("location").title ?? pick("location").name)}<div class="as3-location-description">${safeLinkedHTML(pick("location").description)}</div></dd>
          </div>
        </dl>
        ${failure ? html`<zu-alert theme="danger" role="alert" class="as3-confirm-failure">${failure}</zu-alert>` : nothing}
        <zu-form
          id="_filters_form"
          gid="_filters_form"
          ns=${ns}
          aesthetic="invisible"
          flush
          has-controls
          disable-http
          @submit-ended=${(event: Event) => this.submitForm((event.currentTarget as { output?: unknown }).output)}
        >
          <ru-builder-form gid="_filters_form_builder" ns=${ns}></ru-builder-form>
          <zu-button slot="controls" type="submit" aesthetic="primary" id="as3-request-submit">Request Appointment</zu-button>
        </zu-form>
      </ru-state></ru-screen
    >`;
  }
}

ZUP.factory.element(PrefabConfirmAppointmentRequest);

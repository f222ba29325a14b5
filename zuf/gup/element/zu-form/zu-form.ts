/*
 * Gathers the values of the inputs that carry its form name, publishes them as output and shows
 * the server's errors on those inputs or in an alert. A submit checks the members, has the inner
 * value group compute a packet, cleans the values if asked and sets output; the observer of output
 * then calls invoke, which may post it. A filter form skips the explicit submit and publishes
 * after a pause in changes. Members are looked up by name in a shared registry, so they need not
 * be nested in the form. Listeners, timers and the request element live from connecting to
 * disconnecting.
 */
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { afterNextRender } from "@polymer/polymer/lib/utils/render-status.js";
import { css } from "lit";
import ess from "@tolvek-bup/bu-ess";
import f1 from "@tolvek-bup/bu-f1";
import { XSSPurify } from "@tolvek-bup/bu-io";
import { AsZUC, BehaviorElement, InternalError, ZUP } from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-component/zu-component-theme";
import { publishStyleModule } from "@tolvek-gup/zu-component/style-module";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import { BehaviorState } from "@tolvek-gup/zu-behavior-state/zu-behavior-state";
import { inputService } from "@tolvek-gup/zu-behavior-input/input-service";
import type { ValueGroupElement } from "@tolvek-gup/zu-value-group/zu-value-group";
import type { ValuePacket } from "@tolvek-gup/zu-value-group/collect";
import type { HttpElement } from "@tolvek-gup/zu-http/zu-http";
import type { Memento } from "@tolvek-wup/wu-state";
import "@tolvek-gup/zu-value-group/zu-value-group";
import "@tolvek-gup/zu-http/zu-http";
import "@tolvek-gup/zu-alert/zu-alert";
import { formOutput } from "./form-output.js";
import { alertLines, flattenErrors, isErrorRecord } from "./server-errors.js";

publishStyleModule(
  "zu-form",
  css`
    :host {
      display: block;
      background: var(--zu-form--background-color, var(--zu-clr--white, #fff));
    }
    :host([aesthetic="invisible"]) {
      --zu-form--background-color: transparent;
    }
    :host([aesthetic="tight"]) {
      border: var(--zu-px-1, 0.0625rem) solid var(--zu-clr--gray-3, #e5e5e5);
    }
    #items-container {
      display: flex;
      flex-direction: column;
      gap: var(--zu-px-8, 0.5rem);
      padding: var(--zu-px-8, 0.5rem);
    }
    :host([flush]) #items-container {
      padding: 0;
    }
    :host([alignment="inline"]) #items-container {
      flex-direction: row;
      flex-wrap: nowrap;
    }
    :host([alignment="hort"]) #items-container {
      flex-direction: row;
      flex-wrap: wrap;
    }
    :host([alignment="hort"]) ::slotted(zu-input-group) {
      flex: 1 1 var(--zu-form--input-column-width, auto);
      min-width: calc(6 * var(--zu-px-32, 2rem));
    }
    #controls {
      display: none;
      gap: var(--zu-px-8, 0.5rem);
      padding: var(--zu-px-8, 0.5rem);
    }
    :host([has-controls]) #controls {
      display: flex;
    }
    :host([hidden-controls]) #controls {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
    }
    :host([reverse-controls]) #controls {
      flex-direction: row-reverse;
      justify-content: flex-end;
    }
    :host([size="small"]) #controls {
      padding: var(--zu-px-4, 0.25rem);
    }
    :host([inline-edit]) {
      display: flex;
      align-items: center;
    }
  `,
);

/**
 * While this flag holds, invoke answers with the output itself and sends no request.
 */
const DEFAULT_TO_REST = "/gup/zu-form/default-to-rest";
const USE_XSS = "/gup/zu-value-group/use-xss";
/**
 * Used for two delays in a row in a filter form: a change at 0 ms is published at 64 ms and, with
 * a state algorithm set, backed up at 128 ms.
 */
const DEBOUNCE_MS = 64;
const FIRST_EMISSION_MS = 128;

/** A member of the form as the form drives it. */
interface Member extends HTMLElement {
  name?: string | null;
  required?: boolean;
  invalid?: boolean;
  disallowEnter?: boolean;
  checkValidity?(): boolean;
  validate?(force?: unknown): boolean;
  setCustomValidity?(message: unknown): void;
  resetCustomValidity?(): void;
  hideValidation?(): void;
}

/**
 * Target, type and function are kept together because removeEventListener needs the very same
 * function object that was added.
 */
type Listener = [EventTarget, string, EventListener];

/**
 * FormData is exempt from the key count: its entries are not own properties, so even a filled one
 * would look empty. The values 0 and false do not count as empty.
 */
const isEmptyOutput = (output: unknown): boolean =>
  output === undefined ||
  output === null ||
  output === "" ||
  (Array.isArray(output) && output.length === 0) ||
  (typeof output === "object" && !(output instanceof FormData) && Object.keys(output as object).length === 0);

/**
 * Reads the event name from the control's class. A native button declares none and gives
 * undefined.
 */
const signalOf = (control: Element): string | undefined =>
  (control.constructor as { autoBinding?: { signal?: string } }).autoBinding?.signal;

/** Turns the inputs carrying its name into one submission, and shows the server's answer to it. */
export class FormElement extends BehaviorContainer(BehaviorState(BehaviorElement(AsZUC(PolymerElement)))) {
  static is = "zu-form";
  static override api = ["submit", "reset", "invoke", "refresh", "cancel"];
  static autoBinding = { signal: "output-changed", field: "input" };

  /**
   * Defaults set here also run their observers, so those must cope with values that are not there
   * yet. The form name comes from a function, which gives each element a name of its own.
   */
  static override get properties() {
    return {
      kind: { type: String, value: "submit", observer: "_form__kindChanged" },
      aesthetic: { type: String, reflectToAttribute: true, observer: "_form__aestheticChanged" },
      alignment: { type: String, value: "stacked", reflectToAttribute: true, observer: "_form__alignmentChanged" },
      columnCount: { type: Number, attribute: "column-count", observer: "_form__columnCountChanged" },
      disableHttp: { type: Boolean, value: false, observer: "_form__invokeOnChange" },
      input: { type: Object, observer: "_form__inputChanged" },
      output: { type: Object, notify: true, observer: "_form__invokeOnChange" },
      form: { type: String, reflectToAttribute: true, value: () => `form-${f1.id()}` },
      uri: { type: String },
      method: { type: String, value: "post", observer: "_form__methodChanged" },
      endpoint: { type: String, value: "form" },
      externalSubmit: { type: String, attribute: "external-submit" },
      externalReset: { type: String, attribute: "external-reset" },
      novalidate: { type: Boolean, value: false, reflectToAttribute: true, observer: "_form__novalidateChanged" },
      mode: { type: String },
      secure: { type: Boolean },
      errorMessage: {
        type: String,
        attribute: "error-message",
        value: "The following errors need to be resolved before the form can be submitted:",
      },
    };
  }

  /**
   * The value group is bound to the same ns and form name as this element, so both work on the
   * same members.
   */
  static get template() {
    return polymerHtml`
      <style include="zu-theme zu-form"></style>
      <zu-value-group id="valueGroup" ns="[[ns]]" form="[[form]]"><slot name="modifiers"></slot></zu-value-group>
      <div id="alertContainer"></div>
      <div id="items-container"><slot id="items"></slot></div>
      <div id="controls"><slot name="controls" id="controlsSlot"></slot></div>
    `;
  }

  declare kind: string;
  declare aesthetic?: string;
  declare alignment?: string;
  declare columnCount?: number;
  declare disableHttp: boolean;
  declare input?: unknown;
  declare output?: unknown;
  declare form: string;
  declare uri?: string;
  declare method: string;
  declare endpoint: string;
  declare externalSubmit?: string;
  declare externalReset?: string;
  declare novalidate: boolean;
  declare mode?: string;
  declare secure?: boolean;
  declare errorMessage: string;
  /**
   * Shares its name with the imported function. Inside the methods, a call without "this" reaches
   * the import, and this field keeps the lines last shown.
   */
  alertLines: string[] = [];
  submitButton: Element | undefined = undefined;
  resetButton: Element | undefined = undefined;
  cancelButton: Element | undefined = undefined;
  __form__http: HttpElement | undefined = undefined;
  /**
   * Listeners kept until the element disconnects. Those on controls have their own list, because a
   * new scan drops and rebuilds them while these stay.
   */
  __form__listeners: Listener[] = [];
  __form__controlListeners: Listener[] = [];
  __form__filterTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  __form__backupTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  __form__emitTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  /**
   * Queried anew at each read, so members added or removed since are accounted for. A result that
   * is not an array becomes an empty list, and callers can loop without a check.
   */
  get inputs(): Member[] {
    const found = ZUP.db.form.queryAll(this.form, this.ns);
    return Array.isArray(found) ? (found as Member[]) : [];
  }

  get valueGroup(): ValueGroupElement {
    return this.$["valueGroup"] as ValueGroupElement;
  }

  override connectedCallback(): void {
    // Has to run first: Polymer stamps the template during the first connection, and the value
    // group and slot used below are found in it.
    super.connectedCallback();
    const group = this.valueGroup;
    // The group's value-changed gets two listeners: this one drives the filter form's delayed
    // output, the other reports the change to the outside at once.
    this.__form__listen(group, "value-changed", () => this.__form__onEvaluated());
    this.__form__listen(group, "evaluate-ended", () => this.__form__onEvaluated());
    this.__form__listen(group, "value-changed", (event) => this.__form__reportValue(event as CustomEvent<{ originElement?: Element }>));
    // The group's own submit and reset events end here, so that a listener on the form hears the
    // form's events and not an inner duplicate.
    this.__form__listen(group, "submit-ended", (event) => event.stopPropagation());
    this.__form__listen(group, "reset-ended", (event) => event.stopPropagation());
    this.__form__listen(this, "keyup", (event) => this.__form__onKeyUp(event as KeyboardEvent));
    const controls = this.$["controlsSlot"];
    if (controls) this.__form__listen(controls, "slotchange", () => this.__form__scanControls());
    // The callback may run after the element has left the page, hence the check; a scan then would
    // add listeners that no disconnect removes.
    afterNextRender(this, () => this.isConnected && this.__form__scanControls());
  }

  /**
   * Undoes what connecting set up. Emptying the lists matters because connecting again adds new
   * listeners, and dropping the request element makes the next invoke create a fresh one.
   */
  override disconnectedCallback(): void {
    for (const [target, type, listener] of [...this.__form__listeners, ...this.__form__controlListeners]) {
      target.removeEventListener(type, listener);
    }
    this.__form__listeners = [];
    this.__form__controlListeners = [];
    for (const timer of [this.__form__filterTimer, this.__form__backupTimer, this.__form__emitTimer]) clearTimeout(timer);
    this.__form__http?.remove();
    this.__form__http = undefined;
    super.disconnectedCallback();
  }

  /**
   * Returns the output directly, or a promise for it when sanitising is on. Validation and focus
   * come before collecting, because __form__collect throws on an invalid packet and the user
   * should already see which input is at fault. A filter form first lifts required from its
   * members, so an empty search can be submitted.
   */
  submit(): unknown {
    if (this.kind === "filter") for (const member of this.inputs) member.required = false;
    for (const member of this.inputs) member.checkValidity?.();
    this.__form__focusFirstInvalid();
    // With sanitising asked for, nothing is collected before the sanitiser has loaded.
    if (this.secure === true || $up.flags.is(USE_XSS)) {
      // The values are collected after loading ends, so edits made in the meantime are included.
      // Purifying works on a clone, which keeps the packet's own values unchanged.
      return XSSPurify.initialize().then(async () => {
        const packet = this.__form__collect();
        const valueAll = (await XSSPurify.purify(structuredClone(packet.valueAll))) as Record<string, unknown>;
        return this.__form__publish(valueAll, packet.files);
      });
    }
    const packet = this.__form__collect();
    return this.__form__publish(packet.valueAll, packet.files);
  }

  /**
   * Has three outcomes: the output as it is when posting is off, a rejection when there is nothing
   * to send, or the request's result. The order matters, since an empty output is no error while
   * posting is off.
   */
  invoke(): Promise<unknown> {
    if ($up.flags.is(DEFAULT_TO_REST, true) || this.disableHttp) return Promise.resolve(this.output);
    if (isEmptyOutput(this.output)) return Promise.reject(new Error("zu-http: empty form"));
    // Created on first use and kept for later calls. Its settings are written again each time,
    // because uri, method and endpoint may have changed since.
    const http = (this.__form__http ??= this.appendChild(document.createElement("zu-http") as HttpElement));
    if (this.ns) http.ns = this.ns;
    http.uri = this.uri ?? null;
    http.method = this.method;
    http.kind = this.endpoint;
    return http.invoke(this.output);
  }

  reset(): void {
    this.clearValidations();
    this.inputs[0]?.focus();
    this.valueGroup.reset();
  }

  /** Writes `input` into the members; answers with the form's input (the container's re-read is `refreshContainer`). */
  override refresh(input: unknown = this.input): Element[] {
    this.valueGroup.refresh(input);
    this._dispatchProcess("update", { value: this.input });
    return this.input as Element[];
  }

  cancel(): unknown {
    return this.firstSlotChildValue;
  }

  evaluate(): ValuePacket {
    return this.valueGroup.evaluate("form-submitted");
  }

  validateInputs(): void {
    for (const member of this.inputs) member.checkValidity?.();
  }

  clearValidations(): void {
    this.__form__showAlert([]);
    for (const member of this.inputs) this.__form__clearMember(member);
  }

  /** Puts each server message on the input it names and lists the rest in the alert. */
  validateCustomValidity(errors: unknown): void {
    // Strings, null and arrays all end here. Old server messages are still cleared, so they do not
    // linger beside an answer that could not be read.
    if (!isErrorRecord(errors)) {
      ess.send(
        { site: "zu-form", source: this.id || this.form, action: "validateCustomValidity", reason: "The server errors are not a record; server messages cleared." },
        "warning",
      );
      this.clearValidations();
      return;
    }
    const lists = flattenErrors(errors);
    const used = new Set<string>();
    for (const member of this.inputs) {
      // The name property wins over the attribute, and one leading dot is dropped, so ".code"
      // looks up "code". A member without a name matches nothing, not even the list under the
      // empty key.
      const key = (member.name ?? member.getAttribute("name") ?? "").replace(/^\./, "");
      const messages = key ? lists.get(key) : undefined;
      // A hidden member is not marked, and its key stays out of used, so its messages appear in
      // the alert where the user can see them.
      if (member.hidden || !messages?.length) {
        this.__form__clearMember(member);
        continue;
      }
      used.add(key);
      // Several messages are joined into one text: "Bad" and "Taken" become "Bad;Taken".
      member.setCustomValidity?.(messages.map(String).join(";"));
      member.validate?.(false);
    }
    this.__form__showAlert(alertLines(lists, used));
    this.__form__focusFirstInvalid();
  }

  /**
   * The order counts: the items are read again and initialised before refresh writes the input
   * into them. Members that arrive later in a filter form lose required here too.
   */
  override _onSlotChanged(): void {
    this.refreshContainer();
    inputService.initializeInputs(this);
    this.refresh();
    if (this.kind === "filter") for (const member of this.inputs) member.required = false;
    // A further slot change restarts the wait, so a form filled in several steps emits its first
    // value 128 ms after the last of them.
    clearTimeout(this.__form__emitTimer);
    this.__form__emitTimer = setTimeout(() => this.valueGroup.emitValueChanged(new CustomEvent("")), FIRST_EMISSION_MS);
    if (this.stateAlgorithm) this.recover().catch(() => undefined);
  }

  /** The memento is read from the values without touching `output`, so keeping it neither publishes nor posts. */
  override _save(): Record<string, unknown> {
    return { output: structuredClone(this.valueGroup.getValueAll()) };
  }

  override _restore(memento: Memento): this {
    const output = (memento.state as { output?: unknown } | undefined)?.output;
    // Setting input is enough, since its observer writes the values into the members. A memento
    // without output leaves them as they are.
    if (output !== undefined) this.input = output;
    return this;
  }

  /**
   * Describes the form by the names of its members and not by their values, so typing does not
   * change the result while adding or renaming a member does.
   */
  override _computeDigestState(): unknown {
    return { names: this.inputs.map((member) => member.name ?? member.getAttribute("name")) };
  }

  _form__kindChanged(kind: string): void {
    this.setAttribute("role", kind === "filter" ? "search" : "form");
  }

  _form__aestheticChanged(aesthetic?: string): void {
    // Replaces the alias with the value the styles match. The assignment triggers this observer
    // once more, and it stops there because "invisible" is not the alias.
    if (aesthetic === "ghost") this.aesthetic = "invisible";
  }

  _form__alignmentChanged(alignment?: string): void {
    if (alignment === "vert") this.alignment = "stacked";
  }

  _form__columnCountChanged(count?: number): void {
    // A missing, zero or negative count falls back to one column, which also avoids dividing by
    // zero. Four columns give a width of 25% less 1rem.
    const columns = typeof count === "number" && count > 0 ? count : 1;
    this.style.setProperty("--zu-form--input-column-width", `calc(${100 / columns}% - 1rem)`);
  }

  _form__methodChanged(method?: string): void {
    // The comparison ignores case, and anything but patch, a missing method included, collects all
    // values.
    this.valueGroup.kind = String(method).toLowerCase() === "patch" ? "recent" : "all";
  }

  _form__novalidateChanged(novalidate?: boolean): void {
    inputService.applyValidation(this, novalidate);
  }

  _form__inputChanged(input: unknown): void {
    this.refresh(input);
  }

  /**
   * Observes both output and disableHttp, so it can run before there is any output; the guard
   * covers that. The rejection is swallowed here because no caller is waiting for it; listeners
   * learn of it through the invoke-failed event.
   */
  _form__invokeOnChange(): void {
    if (this.output === undefined || this.output === null) return;
    this.invoke().catch(() => undefined);
  }

  __form__collect(): ValuePacket {
    const packet = this.valueGroup.computeValue("form-submitted");
    // The packet travels with the error, so whoever handles the failure can read the details from
    // it.
    if (!packet.isValid) throw new InternalError("form submission failed", packet);
    return packet;
  }

  __form__publish(valueAll: Record<string, unknown>, files: Record<string, unknown>): unknown {
    const output = formOutput({ valueAll, files }, this.mode);
    // This assignment does more than store: it fires output-changed and, through the observer,
    // starts invoke before the method returns.
    this.output = output;
    return output;
  }

  __form__onEvaluated(): void {
    if (this.kind !== "filter") return;
    clearTimeout(this.__form__filterTimer);
    this.__form__filterTimer = setTimeout(() => {
      // The spread makes a new object, so the published output is not the one the value group
      // holds. The last submission's values are preferred, with the current ones as the fallback.
      this.output = { ...(this.valueGroup.submission?.valueAll ?? this.valueGroup.getValueAll()) };
      if (!this.stateAlgorithm) return;
      // The backup waits for its own pause after publishing, so a quick run of outputs leads to
      // one backup.
      clearTimeout(this.__form__backupTimer);
      this.__form__backupTimer = setTimeout(() => this.backup().catch(() => undefined), DEBOUNCE_MS);
    }, DEBOUNCE_MS);
  }

  __form__reportValue(event: CustomEvent<{ originElement?: Element }>): void {
    const origin = event.detail?.originElement as Member | undefined;
    // The last fallback turns the null of a missing attribute into undefined, which the test for
    // an empty field below relies on.
    const name = origin?.name ?? origin?.getAttribute("name") ?? undefined;
    const value: unknown = origin ? Reflect.get(origin, "value") : undefined;
    const field = name === undefined && value === undefined ? {} : { name, value };
    this._dispatchEvent("value-changed", { originElement: origin, field, value: this.valueGroup.getValueAll() });
  }

  __form__onKeyUp(event: KeyboardEvent): void {
    if (event.key !== "Enter") return;
    // The composed path runs from the innermost node outwards, through open shadow roots, so the
    // first marked element is the component in which the key was pressed. The event's target alone
    // would name an outer host.
    const owner = event.composedPath().find((node): node is Member => node instanceof Element && node.hasAttribute("x-zup"));
    if (owner?.disallowEnter === true) return;
    Promise.resolve(this.submit()).catch(() => undefined);
  }

  /**
   * Starts over on each run: old listeners and the has-controls attribute go first, so a control
   * that stays in the slot is not bound twice and an emptied slot hides the bar again.
   */
  __form__scanControls(): void {
    for (const [target, type, listener] of this.__form__controlListeners) target.removeEventListener(type, listener);
    this.__form__controlListeners = [];
    this.removeAttribute("has-controls");
    const slot = this.$["controlsSlot"] as HTMLSlotElement | undefined;
    const actions: Record<string, [keyof Pick<FormElement, "submitButton" | "resetButton" | "cancelButton">, () => unknown]> = {
      submit: ["submitButton", () => this.submit()],
      reset: ["resetButton", () => this.reset()],
      cancel: ["cancelButton", () => this.cancel()],
    };
    for (const control of slot?.assignedElements({ flatten: false }) ?? []) {
      if (control.hasAttribute("exclude")) continue;
      const action = actions[control.getAttribute("type") ?? ""];
      if (!action) continue;
      const [slotName, run] = action;
      this[slotName] = control;
      this.setAttribute("has-controls", "");
      const signal = signalOf(control);
      // A control whose class names no signal is still recorded and still shows the bar; it just
      // gets no listener here.
      if (!signal) continue;
      const listener = () => void Promise.resolve(run()).catch(() => undefined);
      control.addEventListener(signal, listener);
      this.__form__controlListeners.push([control, signal, listener]);
    }
    // A match for the external query takes the place of the slotted control in this field. If
    // nothing is found, the slotted one is kept.
    if (this.externalSubmit) this.submitButton = this.__form__external(this.externalSubmit) ?? this.submitButton;
    if (this.externalReset) this.resetButton = this.__form__external(this.externalReset) ?? this.resetButton;
  }

  __form__external(query: string): Element | undefined {
    const found: unknown = ZUP.browser.queryOne(query, this.ns);
    return found instanceof Element ? found : undefined;
  }

  __form__focusFirstInvalid(): void {
    // Checks the property and the attribute, so a member that exposes just one of them is found as
    // well. The order is that of the registry query.
    this.inputs.find((member) => member.invalid === true || member.hasAttribute("invalid"))?.focus();
  }

  /**
   * The methods are optional, since a registered member may be a plain element without them. The
   * invalid flag is set either way.
   */
  __form__clearMember(member: Member): void {
    member.resetCustomValidity?.();
    member.hideValidation?.();
    member.invalid = false;
  }

  /** Alert lines are server texts: they are written as text, never as markup. */
  __form__showAlert(lines: string[]): void {
    this.alertLines = lines;
    const container = this.$["alertContainer"] as HTMLElement;
    // Empties the container before anything else, so a repeated call replaces the old alert, and a
    // call with no lines just removes it.
    container.replaceChildren();
    if (lines.length === 0) return;
    const alert = document.createElement("zu-alert");
    alert.setAttribute("theme", "error");
    alert.textContent = this.errorMessage;
    const list = document.createElement("ul");
    list.id = "additionalErrorsList";
    list.slot = "details";
    for (const line of lines) list.appendChild(document.createElement("li")).textContent = line;
    alert.appendChild(list);
    container.appendChild(alert);
  }

  /**
   * Listeners added through here are removed on disconnect. One added directly would stay and be
   * doubled when the element connects again.
   */
  __form__listen(target: EventTarget, type: string, listener: EventListener): void {
    target.addEventListener(type, listener);
    this.__form__listeners.push([target, type, listener]);
  }
}
ZUP.factory.element(FormElement);

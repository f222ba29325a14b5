/*
 * Fills the parent select with options and hands it the chosen time, while rendering nothing of
 * its own. Both jobs hang on `updated`: a change to a list input rebuilds the options, and a value
 * is passed to the parent on each update that has one. The options live in the parent, so
 * `__options` records which of them belong here, and reuse and removal go by that record.
 */
import { LitElement, type PropertyValues } from "lit";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { displayOf, timeEntries } from "./time-entries.js";

/**
 * `value` is left out on purpose: a new value alone is handed over without rebuilding the options.
 */
const LIST_INPUTS = ["timeStart", "timeEnd", "timeStep", "timeDuration", "timeFormat", "timeZone"] as const;

/** Turns its parent select into a time-of-day picker: one option per time, and the given time chosen. */
export class TimesElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "zu-times";

  static override get properties(): PropertyDeclarations {
    const reflected = { reflect: true, reflectToAttribute: true };
    return {
      timeStart: { type: String, attribute: "time-start", ...reflected },
      timeEnd: { type: String, attribute: "time-end", ...reflected },
      timeStep: { type: Number, attribute: "time-step", ...reflected },
      timeDuration: { type: Number, attribute: "time-duration", ...reflected },
      timeFormat: { type: String, attribute: "time-format", ...reflected },
      timeZone: { type: String, attribute: "time-zone", ...reflected },
      value: { type: String, attribute: "value" },
    };
  }

  declare timeStart: string;
  declare timeEnd: string;
  declare timeStep: number;
  declare timeDuration: number;
  declare timeFormat: string;
  declare timeZone?: string | null;
  declare value: string;
  /** The options this element put into its parent, in order; others' options are left alone. */
  __options: HTMLElement[] = [];

  constructor() {
    super();
    // Defaults set here count as changes in the first update, which is what makes the first list
    // render even when no attribute is given.
    this.timeStart = "8:00 AM";
    this.timeEnd = "5:00 PM";
    this.timeStep = 30;
    this.timeDuration = 0;
    this.timeFormat = "h:mm A";
    this.value = "";
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("exclude", "");
    this.setAttribute("hidden", "");
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    const parent = this.parentElement;
    if (!parent) return;
    // On the first update no options exist yet. A date-time can already be converted, but a text
    // such as "2:30 PM" is no date-time and is dropped here; it gets through in the second call,
    // at the end of `__renderOptions`.
    if (this.value) this.__handValue(parent);
    if (LIST_INPUTS.some((name) => changed.has(name))) this.__renderOptions(parent);
  }

  /** A date-time is written as its option's text; a text that already is an option's text chooses that option. */
  __handValue(parent: Element): void {
    const value = String(this.value);
    const isOption = this.__options.some((option) => option.getAttribute("value") === value);
    const text = isOption ? value : displayOf(value, this);
    if (text === "") return;
    // This assignment queues another update, where the text is found among the options and passed
    // on as it is.
    if (text !== value) this.value = text;
    // The parent is typed as a plain Element without `value`, hence the reflective write.
    Reflect.set(parent, "value", text);
  }

  __renderOptions(parent: Element): void {
    const entries = timeEntries(this);
    // Going from 5 entries to 3 keeps the first three elements and removes the last two; going
    // from 3 to 5 reuses three and creates two.
    const kept = this.__options.slice(0, entries.length);
    for (const option of this.__options.slice(entries.length)) option.remove();
    this.__options = entries.map((text, at) => {
      const option = kept[at] ?? document.createElement("zu-option");
      // Writing only what differs spares unchanged options needless DOM mutations.
      if (option.getAttribute("value") !== text) option.setAttribute("value", text);
      if (option.textContent !== text) option.textContent = text;
      // Kept options stay in place and new ones go to the end of the parent, so the times remain
      // in order.
      if (option.parentElement !== parent) parent.appendChild(option);
      return option;
    });
    // An option for the given text may only exist now.
    if (this.value) this.__handValue(parent);
  }
}
ZUP.factory.element(TimesElement);

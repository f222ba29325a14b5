/*
 * Renders the inputs for a reminder and reports edits without storing them. The host owns the
 * values: it binds them as properties, receives the complete set in each event, validates it and
 * binds the outcome again. Until it does so, the next event is built from the old values.
 */
import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineDatetime } from "@ionic/core/components/ion-datetime.js";
import { defineCustomElement as defineInput } from "@ionic/core/components/ion-input.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineText } from "@ionic/core/components/ion-text.js";
import { html, LitElement, nothing } from "lit";
import { defineKit } from "../../startup/ui-kit.js";

/**
 * The time is a date-time string as the picker takes and gives it; an empty string means none is
 * chosen.
 */
export interface ReminderFieldValues {
  title: string;
  message: string;
  time: string;
}

/** A title with text other than blanks. */
export const hasTitle = (title: string): boolean => title.trim() !== "";

/**
 * Reads the new value from an Ionic input event. A missing detail or a null value, as from a
 * cleared field, becomes "".
 */
const inputValue = (evt: Event): string => String((evt as CustomEvent<{ value?: unknown }>).detail?.value ?? "");

/**
 * The reminder's title, message and time; every change goes to the host as "reminder-changed"
 * with all three values. The host validates and hands the message back as `error`.
 */
export class ReminderFields extends ComponentMixin(LitElement) {
  static override get properties() {
    return {
      reminderTitle: { attribute: false },
      message: { attribute: false },
      time: { attribute: false },
      error: { attribute: false },
      showPicker: { attribute: false },
    };
  }
  reminderTitle = "";
  message = "";
  time = "";
  error = "";
  /**
   * True by default, so a host that does not bind it shows the picker at once; the dialog binds it
   * to delay the picker until its modal is up.
   */
  showPicker = true;

  override connectedCallback(): void {
    defineKit(defineList, defineItem, defineLabel, defineInput, defineText, defineDatetime);
    super.connectedCallback();
  }

  /**
   * Lays the one changed value over the current properties. With title "Call" and an empty
   * message, typing "Bob" as the message sends title "Call", message "Bob" and the time as it was.
   */
  private __changed(change: Partial<ReminderFieldValues>): void {
    const values = { title: this.reminderTitle, message: this.message, time: this.time, ...change };
    // Bubbling and composed, so the event also gets past shadow roots between this element and its
    // host.
    this.dispatchEvent(new CustomEvent<ReminderFieldValues>("reminder-changed", { detail: values, bubbles: true, composed: true }));
  }

  /**
   * A non-empty error colours the date label and adds the message under it; with an empty one,
   * "nothing" leaves the colour attribute off.
   */
  override render() {
    return html`<ion-list class="reminder-fields">
      <ion-item>
        <ion-input
          class="reminder-fields__title"
          label-placement="stacked"
          .value=${this.reminderTitle}
          @ionInput=${(evt: Event) => this.__changed({ title: inputValue(evt) })}
          ><div slot="label">Title <ion-text color="danger">(Required)</ion-text></div></ion-input
        >
      </ion-item>
      <ion-item>
        <ion-input
          class="reminder-fields__message"
          label="Message"
          label-placement="stacked"
          .value=${this.message}
          @ionInput=${(evt: Event) => this.__changed({ message: inputValue(evt) })}
        ></ion-input>
      </ion-item>
      <ion-item lines="none">
        <ion-label class="reminder-fields__date-label" color=${this.error ? "danger" : nothing}>
          Reminder Date <ion-text color="danger">(Required)</ion-text>
        </ion-label>
      </ion-item>
      ${this.error ? html`<ion-text color="danger" class="reminder-fields__error"><small>${this.error}</small></ion-text>` : nothing}
      ${this.showPicker
        ? html`<ion-datetime
            class="reminder-fields__time"
            presentation="date-time"
            .value=${this.time}
            @ionChange=${(evt: Event) => this.__changed({ time: inputValue(evt) })}
          ></ion-datetime>`
        : nothing}
    </ion-list>`;
  }
}
makeComponent("reminder-fields")(ReminderFields);

import { nothing } from "lit";
import { Directive, directive, PartType, type ElementPart, type PartInfo } from "lit/directive.js";
import { minutesOf } from "../../../../ui-time-input/src/core/formatter.js";

/**
 * Binds a time input ("HH:mm") to a value: the input shows it, and a typed time reaches `change` only
 * when it is a time; anything else marks the input invalid with the reason.
 */
class CalendarTimeInput extends Directive {
  private element?: HTMLInputElement;
  private change: (value: string) => void = () => undefined;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error("calendar_time_input goes on an input element");
  }

  render(_value: string, _change: (value: string) => void) {
    return nothing;
  }

  override update(part: ElementPart, [value, change]: [string, (value: string) => void]) {
    const element = part.element as HTMLInputElement;
    this.change = change;
    if (this.element !== element) {
      this.element = element;
      element.addEventListener("change", () => {
        const typed = element.value;
        const valid = minutesOf(typed) !== undefined;
        element.setCustomValidity(valid ? "" : "Enter a time such as 09:30.");
        element.setAttribute("aria-invalid", String(!valid));
        if (valid) this.change(typed);
      });
    }
    if (element.value !== value) element.value = value;
    return nothing;
  }
}

export const calendar_time_input = directive(CalendarTimeInput);

import type { FactoryRenderer } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { registerRenderers } from "./register-renderers.js";
import { descriptionId, maskOf, renderInput } from "./edit-support.js";

/** A date-and-time input stepping by minutes, in the field's own time zone when it has one. */
const dateTime = (renderType: string): FactoryRenderer => ({
  id: `factory-edit-${renderType}`,
  render: (field, factory) => (value) => {
    const zone = field.settings?.time_zone;
    const defaults = { step: 60, type: "date_time", ...(typeof zone === "string" && zone !== "" ? { "time-zone": zone } : {}) };
    return renderInput(value, field, factory, defaults, maskOf(field.settings?.mask), descriptionId(field, factory));
  },
});

export const CLOCK_RENDERERS: [string, FactoryRenderer][] = [
  ["iso_date_time", dateTime("iso_date_time")],
  ["date_time", dateTime("date_time")],
];

registerRenderers("edit", CLOCK_RENDERERS);

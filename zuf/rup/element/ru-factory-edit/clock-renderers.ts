/*
 * Draws the date, time and calendar-part controls of the edit group and registers them when the
 * module loads. Dates, times and the year, month and day lists share one outer dropdown; times and
 * lists put a select inside it, dates a datepicker, and that inner control reports the commit.
 * Combined date-times skip the dropdown and use the common input. Settings fall back to defaults
 * through `setting` and `whole`, and several are read when `render` is called, not on each draw of
 * a value.
 */
import { html } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import f1 from "@tolvek-bup/bu-f1";
import "@tolvek-gup/zu-datepicker/zu-datepicker";
import "@tolvek-gup/zu-dropdown/zu-dropdown";
import { writeAlways } from "@tolvek-gup/zu-lit/zu-lit";
import "@tolvek-gup/zu-select/zu-option";
import "@tolvek-gup/zu-select/zu-select";
import "@tolvek-gup/zu-times/zu-times";
import { attrs, isGiven, styleOf, textOf } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import type { Drawing, FactoryHost, FactoryRenderer, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { registerRenderers } from "./register-renderers.js";
import { commitTo, descriptionId, maskOf, modelPathOf, nameOf, renderInput } from "./edit-support.js";

/**
 * The position is the stored value, so months run from 0 for January to 11 for December.
 */
const MONTHS = ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"];
const MINUTES_A_DAY = 24 * 60;

/**
 * Gives text even for a numeric setting, ready for use as an attribute.
 */
const setting = (field: FieldRecord, key: string, fallback: string): string => (isGiven(field.settings?.[key]) ? textOf(field.settings?.[key]) : fallback);
/**
 * Accepts whole numbers and texts of them: "12" gives 12, "5.5" the fallback. `isGiven` is needed
 * as well because `Number(null)` is 0, which would pass as a whole number.
 */
const whole = (value: unknown, fallback: number): number => (Number.isInteger(Number(value)) && isGiven(value) ? Number(value) : fallback);
/**
 * Both ends are included, so 1 to 31 gives 31 entries. When `to` lies before `from`, the length is
 * held at 0 and the list is empty.
 */
const range = (from: number, to: number): number[] => Array.from({ length: Math.max(0, to - from + 1) }, (_, index) => from + index);

/** The last step of the day as a time of day ("11:45 PM" for steps of 15 minutes). */
export function lastStepOfDay(stepMinutes: number): string {
  // Zero, negative, NaN and anything longer than a day are replaced by 15, which also keeps the
  // division below from failing.
  const step = stepMinutes > 0 && stepMinutes <= MINUTES_A_DAY ? stepMinutes : 15;
  // Counts from minute 1439, not 1440, so the result stays within the day. For 15: 1439 / 15 is
  // 95.9, and 95 steps make 1425. For 60, the result is 1380, or 11:00 PM, where 1440 would have
  // given hour 24.
  const minutes = Math.floor((MINUTES_A_DAY - 1) / step) * step;
  const hour = Math.floor(minutes / 60);
  // Hours 0 and 12 both leave remainder 0 and are shown as 12. 1425 minutes are hour 23 and minute
  // 45, so "11:45 PM"; a step of 1440 gives "12:00 AM".
  return `${hour % 12 === 0 ? 12 : hour % 12}:${String(minutes % 60).padStart(2, "0")} ${hour < 12 ? "AM" : "PM"}`;
}

/** The outer dropdown of a clock control: the name pair, form, description and flags; group attributes on it. */
const dropdown = (field: FieldRecord, factory: FactoryHost, placeholder: string, inner: Drawing, layout: "flush-width" | "cap-height" | "hug-width") =>
  html`<zu-dropdown
    kind="value"
    form=${factory.form}
    name=${nameOf(field, factory)}
    model-path=${modelPathOf(field, factory)}
    placeholder=${placeholder}
    aria-describedby=${ifDefined(descriptionId(field, factory))}
    data-attrs=${attrs(field.attributes, field.attrs?.group)}
    style=${styleOf(field.style)}
    .ns=${factory.ns}
    ?flush-width=${layout === "flush-width"}
    ?cap-height=${layout !== "flush-width"}
    ?hug-width=${layout === "hug-width"}
    ?readonly=${Boolean(field.read_only)}
    ?required=${Boolean(field.required)}
    ?disabled=${Boolean(field.disabled)}
    ?nullable=${Boolean(field.nullable)}
    >${inner}</zu-dropdown
  >`;

/** The select inside a clock dropdown; its commit is the field's change. */
const select = (field: FieldRecord, factory: FactoryHost, value: unknown, options: Drawing, multiple = false) =>
  html`<zu-select
    only-value
    mode="value"
    allow-key-search
    data-attrs=${attrs(field.attrs?.value)}
    form=${factory.form}
    .ns=${factory.ns}
    .value=${writeAlways(value)}
    ?multiple=${multiple}
    ?required=${Boolean(field.required)}
    ?nullable=${Boolean(field.nullable)}
    ?blankable=${Boolean(field.blankable)}
    ?readonly=${Boolean(field.read_only)}
    ?disabled=${Boolean(field.disabled)}
    @commit-ended=${commitTo(factory, field)}
    >${options}</zu-select
  >`;

const date = (renderType: string): FactoryRenderer => ({
  id: `factory-edit-${renderType}`,
  render: (field, factory) => {
    const settings = field.settings ?? {};
    // An unset limit or format becomes undefined, which `ifDefined` turns into no attribute at
    // all.
    const optional = (key: string) => (isGiven(settings[key]) ? textOf(settings[key]) : undefined);
    return (value) =>
      dropdown(
        field,
        factory,
        setting(field, "placeholder", "Select a date"),
        html`<zu-datepicker
          min=${ifDefined(optional("min"))}
          max=${ifDefined(optional("max"))}
          format-type=${ifDefined(optional("format_type"))}
          data-attrs=${attrs(field.attrs?.value)}
          ?disabled-below-min=${settings.disabled_below_min === true}
          ?disabled-above-max=${settings.disabled_above_max === true}
          ?disallow-initial-value=${settings.disallow_initial_value === true}
          ?required=${Boolean(field.required)}
          ?nullable=${Boolean(field.nullable)}
          ?blankable=${Boolean(field.blankable)}
          ?readonly=${Boolean(field.read_only)}
          ?disabled=${Boolean(field.disabled)}
          .value=${writeAlways(value)}
          .highlightDates=${writeAlways(settings.highlight_dates)}
          @commit-ended=${commitTo(factory, field)}
        ></zu-datepicker>`,
        "flush-width",
      );
  },
});

const time = (renderType: string): FactoryRenderer => ({
  id: `factory-edit-${renderType}`,
  render: (field, factory) => {
    // Stays text for the `time-step` attribute and is converted only to work out the end. A step
    // that is no number makes `lastStepOfDay` count in 15s.
    const step = setting(field, "time_step", "15");
    // The default end is the day's last step, so afternoon and evening times can be picked.
    const end = setting(field, "time_end", lastStepOfDay(Number(step)));
    // The value goes to the select and also to the list of times inside it.
    return (value) =>
      dropdown(
        field,
        factory,
        setting(field, "placeholder", ""),
        select(
          field,
          factory,
          value,
          html`<zu-times
            form=${factory.form}
            .ns=${factory.ns}
            .value=${writeAlways(value)}
            time-start=${setting(field, "time_start", "12:00 AM")}
            time-step=${step}
            time-end=${end}
            time-zone=${textOf(field.settings?.time_zone)}
          ></zu-times>`,
        ),
        "cap-height",
      );
  },
});

/** The entries of the year, month and day lists as value and text. */
const listGenerator: Record<"year" | "month" | "day", (field: FieldRecord) => [number, string][]> = {
  // Without settings this is 1930 to 2050, both included: 121 entries.
  year: (field) => range(whole(field.settings?.min_year, 1930), whole(field.settings?.max_year, 2050)).map((year) => [year, String(year)]),
  // The days do not depend on a month or year; without settings the list runs to 31.
  day: (field) => range(whole(field.settings?.min_day, 1), whole(field.settings?.max_day, 31)).map((day) => [day, String(day)]),
  // March becomes `[2, "March"]`.
  month: () => MONTHS.map((name, index) => [index, name]),
};

const calendarPart = (renderType: "year" | "month" | "day"): FactoryRenderer => ({
  id: `factory-edit-${renderType}`,
  render: (field, factory) => {
    // Only the built-in text goes through `f1.word`; a configured placeholder is shown as written.
    const placeholder = setting(field, "placeholder", f1.word(`Select a ${renderType}`));
    // Built once per `render` call and shared by later draws, so changed limits appear only after
    // `render` runs again.
    const options = listGenerator[renderType](field).map(([value, text]) => html`<zu-option value=${value}>${text}</zu-option>`);
    // Several picks need `multiple` to be exactly true; the maximum length is not considered here.
    // "hug-width" also switches on `cap-height` in the dropdown.
    return (value) => dropdown(field, factory, placeholder, select(field, factory, value, options, field.settings?.multiple === true), "hug-width");
  },
});

/** A date-and-time input stepping by minutes, in the field's own time zone when it has one. */
const dateTime = (renderType: string): FactoryRenderer => ({
  id: `factory-edit-${renderType}`,
  render: (field, factory) => (value) => {
    const zone = field.settings?.time_zone;
    // `renderAttributes` applies these after the field's computed attributes and before its own
    // `attributes`. A `field.step` of 30 therefore gives way to 60, while `attributes.step` of 30
    // wins. The zone is added only when it is a non-empty text.
    const defaults = { step: 60, type: "date_time", ...(typeof zone === "string" && zone !== "" ? { "time-zone": zone } : {}) };
    return renderInput(value, field, factory, defaults, maskOf(field.settings?.mask), descriptionId(field, factory));
  },
});

/**
 * The `iso_` types draw the same controls as their plain counterparts; only the renderer id
 * differs.
 */
export const CLOCK_RENDERERS: [string, FactoryRenderer][] = [
  ["iso_date", date("iso_date")],
  ["date", date("date")],
  ["iso_time", time("iso_time")],
  ["time", time("time")],
  ["iso_date_time", dateTime("iso_date_time")],
  ["date_time", dateTime("date_time")],
  ["year", calendarPart("year")],
  ["month", calendarPart("month")],
  ["day", calendarPart("day")],
];

registerRenderers("edit", CLOCK_RENDERERS);

import { registerRenderers } from "@tolvek-rup/ru-factory-edit/register-renderers";
import { renderFormattedText, viewRenderer } from "./view-support.js";

/** Dates and times as text through the formatter of their own render type; the field's settings are its rule. */
export const CLOCK_RENDERERS = ["time", "date", "date_time", "iso_date", "iso_time", "iso_date_time"].map((renderType) =>
  viewRenderer(renderType, (field, factory, value) => renderFormattedText(field, factory, value, renderType)),
);

registerRenderers("view", CLOCK_RENDERERS);

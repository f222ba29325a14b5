export { date_range_builder, type DateRange } from "./builders/date_range_builder.js";

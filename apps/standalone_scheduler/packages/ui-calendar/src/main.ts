export { calendar_configuration, type CalendarConfiguration } from "./config/calendar_configuration.js";
export type { CalendarTime, TimeFields, TimeKind } from "./datastore/time/data_types.js";
export { TimeRefusedError } from "./validation/contracts.js";
export { times_store, type TimesStore } from "./commands/times_store.js";
export { CalendarComponent } from "./component/calendar_component.js";

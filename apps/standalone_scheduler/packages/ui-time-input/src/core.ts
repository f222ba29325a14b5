export { TimeInput } from "./core/component.js";
export { formatTime, minutesOf } from "./core/formatter.js";

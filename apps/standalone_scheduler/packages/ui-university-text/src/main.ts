export { onTap } from "./services/touch_event_function_service.js";

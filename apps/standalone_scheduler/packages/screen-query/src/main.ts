export { default as update_screen_device_command } from "./commands/update_screen_device_command.js";
export { screen_device_model, type ScreenDevice } from "./models/screen_device_model.js";
export { default as screen_device_query } from "./queries/screen_device_query.js";
export { screen_device_subscription_servant } from "./servants/screen_device_subscription_servant.js";
export { BREAKPOINTS, screen_query_servant } from "./servants/screen_query_servant.js";

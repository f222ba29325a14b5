export { app_config_model, customText, type AppConfig } from "./core/app_config_model.js";
export { default as load_app_config_command } from "./core/commands/load_app_config_command.js";
export { configureNetwork, get, post, segment } from "./core/network_config.js";

export { defineConfiguration, type Configuration } from "./core/configuration.js";
export { network_url_configuration, urlFor } from "./configuration/network_url_configuration.js";
export { network_failure_configuration } from "./configuration/network_failure_configuration.js";
export { fault_tolerance_configuration, shouldRetry } from "./configuration/fault_tolerance_configuration.js";
export { consistent_page_configuration } from "./configuration/consistent_page_configuration.js";
export { consistent_route_configuration } from "./configuration/consistent_route_configuration.js";
export { notification_configuration } from "./configuration/notification_configuration.js";

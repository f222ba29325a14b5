export { APIAdapter, CampusTokenUnavailable, apiAdapter } from "./api-adapter.js";
export { APIIntegration } from "./api-integration.js";
export { isCSRFAuth } from "./settings.js";
export { WRBIntegrationHTTP, WRBIntegrationIO } from "./wrb-integration.js";

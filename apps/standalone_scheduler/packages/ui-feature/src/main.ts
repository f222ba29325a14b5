export { FeatureComponent } from "./component.js";
export { isFeatureOn } from "./service.js";

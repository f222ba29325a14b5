export * from "./core.js";
export { addAttr } from "./directives/add_attr.js";

export { Mediator, mediator } from "./lib/mediator.js";
export { sibling } from "./lib/sibling.js";

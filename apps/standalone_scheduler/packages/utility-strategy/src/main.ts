export { strategy, type Strategy } from "./lib/strategy.js";
export { conditional_strategy, type Condition, type ConditionalStrategy } from "./lib/conditional_strategy.js";
export { fast_conditional_strategy } from "./lib/fast_conditional_strategy.js";
export { conditional_state } from "./lib/conditional_state.js";
export { conditional_switch } from "./lib/conditional_switch.js";

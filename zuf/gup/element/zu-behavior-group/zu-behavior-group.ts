export { BaseBehaviorItemGroup, BehaviorItemGroup } from "./zu-behavior-item-group.js";
export { BaseBehaviorSetGroup, BehaviorSetGroup } from "./zu-behavior-set-group.js";
export { BaseBehaviorCheckedSetGroup, BehaviorCheckedSetGroup } from "./zu-behavior-checked-set-group.js";

export { DragKitComponent } from "./components/drag_kit_component.js";
export { makeReorderable } from "./service/drag_kit_service.js";

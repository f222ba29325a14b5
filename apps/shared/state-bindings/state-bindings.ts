export { activeLocation, locationSlice, updateLocation, type LocationState } from "./location-slice.js";
export { LocationToState } from "./location-to-state.js";
export { RecordRenderedBuilder } from "./record-rendered-builder.js";
export { StateDispatch } from "./state-dispatch.js";
export { StateEntity } from "./state-entity.js";
export { StateToComponent, StateToView } from "./state-to-view.js";
export type { BindableStore } from "./store-type.js";
export { UseDispatch, UseSelector } from "./use-selector.js";

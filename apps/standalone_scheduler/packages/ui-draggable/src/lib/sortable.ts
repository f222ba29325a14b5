// The published drag-and-drop kit the package builds on.
export { default } from "sortablejs";

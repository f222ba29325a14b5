// The kernel's entry under its older name.
export * from "./zu-zup.js";

// The "ds" system: the design-system elements; for now the rendering directives they share.
export * from "@tolvek-gup/zu-lit/zu-lit";

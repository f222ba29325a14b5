// The "ds" system: the design-system elements; for now the rendering directives they share.
export * from "@tolvek-gup/zu-lit/zu-lit";
export * from "@tolvek-gup/zu-behavior-popout/zu-behavior-popper";
export * from "@tolvek-gup/zu-behavior-popout/zu-behavior-popup";
export * from "@tolvek-gup/zu-behavior-flyout/zu-behavior-flyout";

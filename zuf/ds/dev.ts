// The "ds" system: the design-system elements; for now the rendering directives they share.
export * from "@tolvek-gup/zu-lit/zu-lit";
export * from "@tolvek-gup/zu-behavior-format/zu-behavior-format";
export * from "@tolvek-gup/zu-behavior-parse/zu-behavior-parse";
export * from "@tolvek-gup/zu-behavior-format/converter-visitors";
export * from "@tolvek-gup/zu-behavior-format/json-attribute";
export * from "@tolvek-gup/zu-behavior-validation/zu-behavior-validated";
export * from "@tolvek-gup/zu-behavior-validation/zu-behavior-validation";
export * from "@tolvek-gup/zu-behavior-validation/zu-behavior-validation-mask";
export * from "@tolvek-gup/zu-behavior-validation/validity";
export * from "@tolvek-gup/zu-behavior-form/zu-behavior-form";
export * from "@tolvek-gup/zu-behavior-input/zu-behavior-input";
export * from "@tolvek-kup/ku-layout-screen-query/ku-layout-screen-query";
export * from "@tolvek-kup/ku-layout-screen-query/behavior-screen-query";
export * from "@tolvek-gup/zu-behavior-popout/zu-behavior-popper";
export * from "@tolvek-gup/zu-behavior-popout/zu-behavior-popup";
export * from "@tolvek-gup/zu-behavior-flyout/zu-behavior-flyout";

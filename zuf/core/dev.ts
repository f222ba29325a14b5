// The "core" system: the element kernel, with the binding functions in place before any element registers,
// then the component barrel, the behaviours and the shared sheets that element modules build on.
import "@tolvek-gup/zu-zup/binding-functions";
import "./install-bindings.js";

export * from "@tolvek-gup/zu-zup/zu-zup";
export * from "@tolvek-gup/zu-component/zu-component";
export * from "@tolvek-gup/zu-component/zu-component-theme";
export * from "@tolvek-gup/zu-component/zu-behavior-a11y-keyboard";
export * from "@tolvek-gup/zu-component/zu-behavior-a11y-gestures";
export * from "@tolvek-gup/zu-component/zu-behavior-browser-events";
export * from "@tolvek-gup/zu-component/zu-behavior-nvda-activation";
export * from "@tolvek-gup/zu-component/zu-behavior-a11y-label";
export * from "@tolvek-gup/zu-component/zu-behavior-interactive-element";
export * from "@tolvek-gup/zu-behavior-touch-activation/zu-behavior-touch-activation";
export * from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";
export * from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
export * from "@tolvek-gup/zu-behavior-dock/zu-behavior-dock";
export * from "@tolvek-gup/zu-behavior-flow/zu-behavior-flow";
export * from "@tolvek-gup/zu-behavior-ellipsis/zu-behavior-ellipsis";
export * from "@tolvek-gup/zu-behavior-scrollable/zu-behavior-scrollable";
export * from "@tolvek-gup/zu-behavior-state/zu-behavior-state";
export * from "@tolvek-gup/zu-behavior-template-element/zu-behavior-template-element";
export * from "@tolvek-gup/zu-behavior-styles/zu-behavior-styles";
export * from "@tolvek-gup/zu-styles-tag-badge/zu-styles-tag-badge";
export * from "@tolvek-gup/zu-styles-tile/zu-styles-tile";
export * from "@tolvek-gup/zu-styles-tile-group/zu-styles-tile-group";
// Helpers the behaviours share, for elements of the other systems too.
export * from "@tolvek-gup/zu-component/behavior-host";
export * from "@tolvek-gup/zu-component/style-module";
export * from "@tolvek-gup/zu-behavior-imperative/zu-behavior-imperative";
export * from "@tolvek-gup/zu-behavior-assignment/zu-behavior-assignment";
export * from "@tolvek-gup/zu-binding/zu-binding";
export * from "@tolvek-gup/zu-pipe/zu-pipe";
export * from "@tolvek-gup/zu-behavior-io/zu-behavior-io";
export * from "@tolvek-gup/zu-behavior-modifier/zu-behavior-modifier";
export * from "@tolvek-gup/zu-store/zu-store";
export * from "@tolvek-gup/zu-timer/zu-timer";
export * from "@tolvek-gup/zu-task/zu-task";
export * from "@tolvek-gup/zu-ready/zu-ready";
export * from "@tolvek-gup/zu-behavior-object/zu-behavior-object";
export * from "@tolvek-gup/zu-object/zu-object";
export * from "@tolvek-gup/zu-sanitize/zu-sanitize";
export * from "@tolvek-gup/zu-zup/member-access";
export * from "@tolvek-gup/zu-object/zu-object-stamp";
export * from "@tolvek-gup/zu-http/zu-http";

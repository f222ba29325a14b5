// A second entry to the component barrel, without the loading mark and screen-reader activation.
export {
  AsLitZUC,
  AsZUC,
  BehaviorCustomizable,
  BehaviorElement,
  InternalError,
  MixinElement,
  ServiceNamespace,
  ZUP,
} from "@tolvek-gup/zu-zup/zu-zup";
export { stylesTheme } from "./zu-component-theme.js";
export { A11yLabel, a11yLabel } from "./zu-behavior-a11y-label.js";
export { BehaviorA11yGestures } from "./zu-behavior-a11y-gestures.js";
export { BehaviorA11yKeyboard } from "./zu-behavior-a11y-keyboard.js";
export { BehaviorBrowserEvents } from "./zu-behavior-browser-events.js";
export { BehaviorInteractiveElement } from "./zu-behavior-interactive-element.js";

// A second entry to the component barrel, without the loading mark and screen-reader activation.
export {
  A11yLabel,
  a11yLabel,
  AsLitZUC,
  AsZUC,
  BehaviorA11yGestures,
  BehaviorA11yKeyboard,
  BehaviorBrowserEvents,
  BehaviorCustomizable,
  BehaviorElement,
  BehaviorInteractiveElement,
  InternalError,
  MixinElement,
  ServiceNamespace,
  stylesTheme,
  ZUP,
} from "./zu-component.js";

// The "zul_3" system: its modules are re-exported here as they land.
// The script host loads the version-3 runtime (`@tolvek-rup/ru-glarn`) only when it first runs a
// script, so evaluating this system (the manifest does, on the first screen) loads neither library.
export { ScriptElement } from "@tolvek-rup/ru-script/ru-script";
export { AsLitTemplateZULC, BaseBehaviorTemplate, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";

export { viewLanguage } from "./view-language.js";

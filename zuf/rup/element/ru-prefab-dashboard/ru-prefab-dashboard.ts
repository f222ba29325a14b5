import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { PlaceholderPage } from "./placeholder-page.js";

export { PLACEHOLDER_DEFAULT_SCRIPT } from "./placeholder-page.js";

/** The dashboard page: a placeholder with the context's title and description. */
export class PrefabdashboardElement extends PlaceholderPage {
  static is = "ru-prefab-dashboard";
}

ZUP.factory.element(PrefabdashboardElement);

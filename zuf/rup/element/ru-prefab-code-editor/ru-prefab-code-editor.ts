import { ZUP } from "@tolvek-gup/zu-component/zu-component";
// a relative path: in release "prod" a bare specifier of a helper module resolves to the manifest
import { PlaceholderPage } from "../ru-prefab-dashboard/placeholder-page.js";

/** The code editor page: a placeholder with the context's title and description. */
export class PrefabcodeeditorElement extends PlaceholderPage {
  static is = "ru-prefab-code-editor";
}

ZUP.factory.element(PrefabcodeeditorElement);

import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { AuthFormPageElement } from "./auth-page.js";

/** The page that edits the signed-in account; it reports nothing. */
export class TemplateAuthProfileElement extends AuthFormPageElement {
  static is = "ru-template-auth-profile";

  override get formName(): string {
    return "auth-profile-form";
  }

  override get reportsSession(): boolean {
    return false;
  }
}

ZUP.factory.element(TemplateAuthProfileElement);

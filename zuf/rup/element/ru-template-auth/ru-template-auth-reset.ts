import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { AuthFormPageElement } from "./auth-page.js";

/** The page that sets a new password; it reports nothing. */
export class TemplateAuthResetElement extends AuthFormPageElement {
  static is = "ru-template-auth-reset";

  override get formName(): string {
    return "auth-reset-form";
  }

  override get reportsSession(): boolean {
    return false;
  }
}

ZUP.factory.element(TemplateAuthResetElement);

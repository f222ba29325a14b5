import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { AuthFormPageElement } from "./auth-page.js";

/** The page that asks for a password recovery; it reports nothing. */
export class TemplateAuthRecoverElement extends AuthFormPageElement {
  static is = "ru-template-auth-recover";

  override get formName(): string {
    return "auth-recover-form";
  }

  override get reportsSession(): boolean {
    return false;
  }
}

ZUP.factory.element(TemplateAuthRecoverElement);

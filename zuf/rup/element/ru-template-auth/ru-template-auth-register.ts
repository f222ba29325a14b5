import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { AuthFormPageElement } from "./auth-page.js";

/** The page that registers an account; its outcome goes to the session channel. */
export class TemplateAuthRegisterElement extends AuthFormPageElement {
  static is = "ru-template-auth-register";

  override get formName(): string {
    return "auth-register-form";
  }

  override get reportsSession(): boolean {
    return true;
  }
}

ZUP.factory.element(TemplateAuthRegisterElement);

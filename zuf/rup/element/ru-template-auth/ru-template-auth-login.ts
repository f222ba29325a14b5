import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { AuthFormPageElement } from "./auth-page.js";

/** The page that signs the student in; its outcome goes to the session channel. */
export class TemplateAuthLoginElement extends AuthFormPageElement {
  static is = "ru-template-auth-login";

  override get formName(): string {
    return "auth-login-form";
  }

  override get reportsSession(): boolean {
    return true;
  }
}

ZUP.factory.element(TemplateAuthLoginElement);

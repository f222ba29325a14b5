/*
 * Draws the `authorized` value as one alert in the shared box, below the script's header and
 * without a form. The default runtime declares the task, the injected list asks for it, and
 * `_renderPage` reads its value at each draw.
 */
import { html } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { sanitized, textOf } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { AuthPageElement } from "./auth-page.js";
import "@tolvek-gup/zu-alert/zu-alert";

type AnyRecord = Record<string, unknown>;
const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);

/** A message in the box: the title and sanitised details of the `authorized` value. */
export class TemplateAuthConfirmationElement extends AuthPageElement {
  static is = "ru-template-auth-confirmation";

  override _injectInstances(): string[] {
    // Replaces the inherited list, so the sign-in tasks are not requested here.
    return ["view", "authorized"];
  }

  override _defaultRuntime(): AnyRecord {
    return { tasks: { authorized: { $is: "task" } } };
  }

  override _renderPage(view: AnyRecord): unknown {
    const given = this.__instance("authorized")?.value();
    // An absent value, a text or an array counts as an empty record, so the alert is still drawn.
    const authorized = isRecord(given) ? given : {};
    return this._renderBox(
      view,
      html`${this._renderHeader()}<zu-alert mode="presentation" data-qa="auth-confirmation"
          >${textOf(authorized.title)}<div slot="details">${sanitized(textOf(authorized.details))}</div></zu-alert
        >`,
    );
  }
}

ZUP.factory.element(TemplateAuthConfirmationElement);

/*
 * Draws one centred message from the "message" instance, which by default is a task whose value
 * holds only an empty graphic. On each draw _render reads that value again and narrows every field
 * through the small helpers before any markup is built. A part whose text comes out empty is left
 * out, while the section and the picture wrapper stay.
 */
import { html, LitElement, nothing } from "lit";
import f1 from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { safeHTML } from "@tolvek-gup/zu-safe-html/zu-safe-html";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import "@tolvek-gup/zu-image/zu-image";
import "@tolvek-gup/zu-lottie/zu-lottie";
import "@tolvek-gup/zu-title/zu-title";

type AnyRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * A number passes as its text, so 0 becomes "0" and is still shown. A boolean, list or record
 * becomes "", which _render takes as absent.
 */
const textOf = (value: unknown): string => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");
/**
 * Only real numbers count: a level given as the string "2" takes the fallback, as do NaN and
 * Infinity.
 */
const numberOr = (value: unknown, fallback: number): number => (typeof value === "number" && Number.isFinite(value) ? value : fallback);

/** A centred message page: title, picture or animation, subtitle and description. */
export class TemplateMessageElement extends BehaviorTemplate(AsLitTemplateZULC(LitElement)) {
  static is = "ru-template-message";

  override _injectInstances(): string[] {
    return ["message"];
  }

  override _defaultRuntime(): AnyRecord {
    return { tasks: { message: { $is: "task", initial_value: { graphic: {} } } } };
  }

  override _render(): unknown {
    const value = this._injectInstanceUnsafe("message").value;
    const message = isRecord(value) ? value : {};
    const graphic = isRecord(message.graphic) ? message.graphic : {};
    const title = textOf(message.title);
    // The ?? moves on to status only for null or undefined, so a sub_title of "" hides the line
    // even when status has text.
    const subTitle = textOf(message.sub_title ?? message.status);
    const image = textOf(message.image ?? graphic.image);
    const lottie = textOf(graphic.lottie);
    // One size serves both the image and the animation. A width of 0 is kept, since ?? replaces
    // only null and undefined.
    const width = String(graphic.width ?? 300);
    const height = String(graphic.height ?? 300);
    const description = textOf(message.description);
    return html`<section class="l-vert l-center-all" style="text-align:center">
      ${title === "" ? nothing : html`<zu-title data-qa="title" heading=${title} .level=${numberOr(message.level, 3)}></zu-title>`}
      <div data-qa="picture">
        ${image === "" ? nothing : html`<zu-image data-qa="image" src=${image} width=${width} height=${height} alt=${f1.word(image)}></zu-image>`}
        ${lottie === "" ? nothing : html`<zu-lottie data-qa="lottie" src=${lottie} width=${width} height=${height}></zu-lottie>`}
      </div>
      ${subTitle === "" ? nothing : html`<zu-title data-qa="sub-title" heading=${subTitle} .level=${numberOr(message.sub_title_level, 4)}></zu-title>`}
      ${description === "" ? nothing : html`<p data-qa="description" style="text-align:center">${safeHTML(description)}</p>`}
    </section>`;
  }
}

ZUP.factory.element(TemplateMessageElement);
export default TemplateMessageElement;

/*
 * Defines what a form visitor is and registers visitors under a render type, so that a field's
 * control can be made by the `build` function added for its type. It also holds the small element
 * helpers that such functions use.
 */
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import type { BuilderField, BuilderVisitor } from "@tolvek-rup/ru-behavior-builder/ru-behavior-builder";
import type { FormBuilderLike } from "./form-support.js";

/** A visitor of the entity "form": it makes one field's control (or, as a container, its whole block). */
export interface FormVisitor extends BuilderVisitor {
  build(field: BuilderField, builder: FormBuilderLike): HTMLElement | undefined;
  attributes?: { is_form_container?: boolean };
}

export type Build = FormVisitor["build"];

/**
 * The container mark is added only on request; otherwise `attributes` is absent, not false.
 */
export function registerForm(render_type: string, build: Build, container = false): void {
  ZUP.visitor.add({ entity: "form", render_type, build, ...(container ? { attributes: { is_form_container: true } } : {}) } as FormVisitor);
}

export type Control = HTMLElement & Record<string, unknown>;

/**
 * Undefined values are skipped, but an empty string sets the attribute, which is how a bare flag
 * is written.
 */
export function create(tag: string, attributes: Record<string, string | undefined> = {}): Control {
  const el = document.createElement(tag) as Control;
  for (const [name, value] of Object.entries(attributes)) if (value !== undefined) el.setAttribute(name, value);
  return el;
}

/** The builder's form and namespace as attributes. */
export const joined = (builder: FormBuilderLike): Record<string, string | undefined> => ({ form: builder.form || undefined, ns: builder.ns || undefined });

export { isGiven } from "@tolvek-rup/ru-behavior-builder/ru-behavior-builder";

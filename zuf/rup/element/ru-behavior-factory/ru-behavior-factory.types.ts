import type { TemplateResult, nothing } from "lit";

export type AnyRecord = Record<string, unknown>;

/** Attributes by part: the drawn control, its group, its label, a wrapper, an icon, a nested factory, an expand. */
export interface PartAttributes {
  value?: AnyRecord;
  container?: AnyRecord;
  header?: AnyRecord;
  group?: AnyRecord;
  /** An icon's attributes; for an action button, the glyph itself. */
  icon?: AnyRecord | string;
  factory?: AnyRecord;
  expand?: AnyRecord;
  [part: string]: AnyRecord | string | undefined;
}

/** One entry of a type's `fields`; the fields mutation completes it in place. */
export interface FieldRecord {
  name?: string;
  id?: string;
  title?: string;
  order?: number;
  hidden?: unknown;
  model_path?: string;
  field_path?: string;
  write_to?: string[];
  value?: { out?: unknown };
  state?: Record<string, { value?: { out?: unknown } }>;
  substitution?: { value?: unknown; out_of_bounds?: unknown; [key: string]: unknown };
  source?: { out?: unknown; resolver?: unknown };
  render_type?: string;
  render_view_type?: string;
  render_edit_type?: string;
  filter_type?: string;
  format_type?: string;
  mode?: string;
  fields?: Record<string, FieldRecord>;
  field_defaults?: AnyRecord;
  tags?: unknown[];
  description?: string;
  hint?: string;
  hintable?: boolean;
  hidden_label?: boolean;
  hidden_title?: boolean;
  copyable?: boolean;
  clearable?: boolean;
  secure?: boolean;
  icons?: { icon?: string; title?: string }[];
  actions?: Record<string, FieldRecord>;
  layout_mode?: string;
  required?: boolean;
  read_only?: boolean;
  disabled?: boolean;
  level?: number;
  style?: AnyRecord;
  attributes?: AnyRecord;
  attrs?: PartAttributes;
  settings?: AnyRecord;
  [key: string]: unknown;
}

/** What a factory's `type` holds. */
export interface TypeRecord {
  fields?: Record<string, FieldRecord>;
  tags?: Record<string, { title?: string; opened?: boolean; level?: number }>;
  field_defaults?: AnyRecord;
  permissions?: { allowed_fields?: unknown };
  [key: string]: unknown;
}

export type Drawing = TemplateResult | typeof nothing | string | number | unknown;

/** A draw function: the field's value and the whole entity in, the field's template out. */
export type DrawFunction = (value: unknown, entity: AnyRecord) => Drawing;

/** A wrapper of already-drawn content (container renderers). */
export type WrapFunction = (content: unknown) => Drawing;

/** What the factories ask of the element they are drawn by. */
export interface FactoryHost extends HTMLElement {
  ns?: string;
  form: string;
  namePrefix: string;
  idScope?: string;
  model: AnyRecord;
  stateModel: AnyRecord;
  value: AnyRecord | undefined;
  type: TypeRecord | undefined;
  settings: AnyRecord | undefined;
  editFactory?: FactoryHost;
  viewFactory?: FactoryHost;
  parentFactory?: FactoryHost;
  renderField?(field: FieldRecord): Drawing;
  renderBy(group: string, renderType: string): FactoryRenderer | undefined;
  hasRender(group: string, renderType: string): boolean;
  fieldModelValue(field: FieldRecord): unknown;
  retargetFieldEvent(event: Event, field: FieldRecord): AnyRecord;
  _dispatchEvent(type: string, detail?: AnyRecord): boolean;
}

/** The artifact a factory looks up in `$up.di` by group and render type. */
export interface FactoryRenderer {
  /** Informative only: the registry key is the render type it was registered under. */
  id: string;
  render?(field: FieldRecord, factory: FactoryHost): DrawFunction | undefined;
  renderControlled?(field: FieldRecord, factory: FactoryHost): ((value: unknown, entity: AnyRecord) => { input: Drawing; controlled: Drawing }) | undefined;
  renderList?(field: FieldRecord, attributes: AnyRecord): WrapFunction;
  renderItem?(field: FieldRecord, attributes: AnyRecord): WrapFunction;
  is_render_control?: boolean;
  is_render_isolated?: boolean;
  layout_mode?: "label-input" | "input-label";
}

/** The renderer groups the factories look up. */
export type RendererGroup = "view" | "edit" | "control" | "info" | "container";

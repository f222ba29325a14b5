/** A version-1 field declaration as builders and visitors read it; every entry is optional. */
export interface BuilderField {
  name?: string;
  title?: string;
  id?: string;
  render_type?: string;
  visitor_type?: string;
  entity?: string;
  order?: unknown;
  $tag?: string;
  tag?: string;
  hidden?: boolean;
  required?: boolean;
  readonly?: boolean;
  locked?: boolean;
  nullable?: boolean;
  blankable?: boolean;
  attributes?: Record<string, unknown>;
  placeholder?: string;
  hint?: string;
  description?: string;
  clearable?: unknown;
  icon?: string;
  theme?: string;
  initial_value?: unknown;
  $initial_value?: unknown;
  options?: unknown;
  format_type?: string;
  parse_type?: string;
  minimum?: number;
  maximum?: number;
  minimum_length?: number;
  maximum_length?: number;
  mask?: string | null;
  path?: string;
  properties?: Record<string, unknown>;
  $configure?: Record<string, unknown>;
  $configuration?: Record<string, unknown>;
  $value?: Record<string, unknown>;
  max_choices?: unknown;
  search_key?: string;
  min?: unknown;
  [entry: string]: unknown;
}

/** A type record: field declarations under `properties`, plus what single builders read. */
export interface TypeRecord {
  properties?: Record<string, unknown> | unknown[];
  [entry: string]: unknown;
}

/** A registry entry as the builders use it; the members besides the two keys depend on the entity. */
export interface BuilderVisitor {
  entity?: string;
  render_type?: string;
  [member: string]: unknown;
}

/** A tag definition of the tag group. */
export interface BuilderTag {
  name?: string;
  title?: string;
  description?: string;
  render_type?: string;
  visitor_type?: string;
  $tag?: string;
  $configure?: Record<string, unknown>;
  tagged?: string[];
  [entry: string]: unknown;
}

/** One message a message builder draws. */
export interface MessageDeclaration {
  $is?: string;
  $instance?: string;
  id?: string;
  $configure?: Record<string, unknown>;
  aesthetic?: string;
  theme?: string;
  mode?: string;
  $output?: string;
  $strategy?: { value?: Record<string, unknown> };
  [entry: string]: unknown;
}

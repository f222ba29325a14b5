/** A registration choice a section asks for: a whole number in a range, or one of some options. */
export type RegistrationAttribute =
  | { name: string; label: string; type: "number"; min: number; max: number; default: number }
  | { name: string; label: string; type: "choice"; options: string[]; default: string };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
const whole = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);

/** The attribute of the server's record, or none when it is of no shape the form can ask. */
export function section_registraion_attributes_builder(raw: unknown): RegistrationAttribute | undefined {
  if (!isRecord(raw) || typeof raw.name !== "string" || !raw.name || typeof raw.label !== "string") return undefined;
  if (raw.type === "number" && whole(raw.min) && whole(raw.max) && raw.min <= raw.max) {
    const fallback = whole(raw.default) && raw.default >= raw.min && raw.default <= raw.max ? raw.default : raw.min;
    return { name: raw.name, label: raw.label, type: "number", min: raw.min, max: raw.max, default: fallback };
  }
  if (raw.type === "choice" && Array.isArray(raw.options)) {
    const options = (raw.options as unknown[]).filter((option): option is string => typeof option === "string");
    if (!options.length) return undefined;
    return { name: raw.name, label: raw.label, type: "choice", options, default: typeof raw.default === "string" && options.includes(raw.default) ? raw.default : options[0]! };
  }
  return undefined;
}

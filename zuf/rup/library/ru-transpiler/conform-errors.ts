/**
 * Server validation errors as field name -> messages: a record of texts or lists is kept by field,
 * a list of `{field, message}` (or `{name, …}`) entries is grouped; anything else under "non_field_errors".
 */
export function conformErrors(errors: unknown): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  const add = (field: string, message: unknown): void => {
    if (message === undefined || message === null || field === "__proto__") return;
    const list = (out[field] ??= []);
    if (Array.isArray(message)) message.forEach((item) => add(field, item));
    else list.push(typeof message === "string" ? message : JSON.stringify(message));
  };
  if (Array.isArray(errors)) {
    for (const entry of errors) {
      if (typeof entry === "object" && entry !== null) {
        const { field, name, message } = entry as { field?: unknown; name?: unknown; message?: unknown };
        add(typeof field === "string" ? field : typeof name === "string" ? name : "non_field_errors", message ?? entry);
      } else add("non_field_errors", entry);
    }
  } else if (typeof errors === "object" && errors !== null) {
    for (const [field, messages] of Object.entries(errors)) add(field, messages);
  } else add("non_field_errors", errors);
  for (const key of Object.keys(out)) if (out[key]!.length === 0) delete out[key];
  return out;
}

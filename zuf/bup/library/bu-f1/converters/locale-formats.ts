/**
 * The platform's locale formatters, made once per distinct locale and options: making one costs far
 * more than formatting with it, and a list formats many values the same way.
 */
const MAX_KEPT = 64;

function keptBy<T>(make: (locale: string, options: object) => T): (locale: string, options: object) => T {
  const kept = new Map<string, T>();
  return (locale, options) => {
    const key = `${locale}\u0000${JSON.stringify(options)}`;
    let made = kept.get(key);
    if (made === undefined) {
      made = make(locale, options);
      if (kept.size >= MAX_KEPT) kept.delete(kept.keys().next().value!);
      kept.set(key, made);
    }
    return made;
  };
}

export const numberFormat = keptBy((locale, options) => new Intl.NumberFormat(locale, options as Intl.NumberFormatOptions));

export const dateTimeFormat = keptBy((locale, options) => new Intl.DateTimeFormat(locale, options as Intl.DateTimeFormatOptions));

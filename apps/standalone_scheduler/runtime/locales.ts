import dayjs from "dayjs";
import "dayjs/locale/de.js";
import "dayjs/locale/en-gb.js";
import "dayjs/locale/es.js";
import "dayjs/locale/fr.js";
import "dayjs/locale/fr-ca.js";
import "dayjs/locale/pt-br.js";

/** The loaded date locale for a language tag ("fr_CA", "en-US"): the tag, then its language, then "en". */
export function findLocale(name: string): string {
  const loaded = dayjs.Ls;
  const tag = name.trim().toLowerCase().replaceAll("_", "-");
  if (tag in loaded) return tag;
  const language = tag.split("-")[0] ?? "";
  return language in loaded ? language : "en";
}

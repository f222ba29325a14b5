/*
 * Turns texts with placeholders into values. `evaluate` makes three passes, variables, then route
 * parameters, then constants, so text brought in by one pass may hold placeholders for a later
 * pass but not for an earlier one. `evaluateAll` applies it throughout nested containers, and
 * `preprocess` handles the separate "%__name__%" syntax on its own.
 */
import f1, { isContainer } from "@tolvek-bup/bu-f1";
import navigation from "@tolvek-bup/bu-navigation";
import { mapContainer, type AnyRecord } from "./records.js";

/**
 * The name stops at the first character outside the class and the rest up to the brace is dropped:
 * "&{user.email}" captures "user".
 */
const VARIABLE = /&\{([a-z0-9/_-]+)[^}]*\}/gi;
const ROUTE_PARAMETER = /:\{([a-z0-9/_-]+)[^}]*\}/gi;
const CONSTANT = /@\{([a-z0-9/_-]+)[^}]*\}/gi;
const MACRO = /%__([^%]+?)__%/g;
/**
 * Has no `g` flag because `exec` on a global pattern would resume from where the previous call
 * ended.
 */
const SINGLE_MACRO = /^%__([^%]+?)__%$/;

/** Containers deeper than this stay as they are, which also ends cyclic inputs. */
const MAX_DEPTH = 96;

function textForm(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  return JSON.stringify(value) ?? "";
}

/**
 * Own members only, so a placeholder named "constructor" finds nothing instead of an inherited
 * function.
 */
function ownValue(record: AnyRecord, name: string): unknown {
  return Object.hasOwn(record, name) ? record[name] : undefined;
}

/** Fills "&{path}", ":{name}" and "@{name}" placeholders from a record, the route and the constants. */
export class Expression {
  static evaluate(text: unknown, variables: AnyRecord = {}, routeParameters?: AnyRecord): unknown {
    if (typeof text !== "string") return text;
    const route = routeParameters ?? navigation.location.active.parameters ?? {};
    // Replacement functions insert their result literally; in a replacement string, a "$&" within
    // a value would be expanded.
    return text
      .replace(VARIABLE, (_, name: string) => textForm(f1.read(f1.path(name), undefined, variables)))
      .replace(ROUTE_PARAMETER, (_, name: string) => textForm(ownValue(route, name)))
      .replace(CONSTANT, (_, name: string) => textForm($up.constants.lookup(name)));
  }

  static evaluateAll(input: unknown, variables: AnyRecord = {}, routeParameters?: AnyRecord, depth = 0): unknown {
    if (!isContainer(input)) return Expression.evaluate(input, variables, routeParameters);
    // Resolved once here and handed down, so the whole tree is filled from the same route.
    const route = routeParameters ?? navigation.location.active.parameters ?? {};
    return mapContainer(input, (value) => {
      if (!isContainer(value)) return Expression.evaluate(value, variables, route);
      return depth < MAX_DEPTH ? Expression.evaluateAll(value, variables, route, depth + 1) : value;
    });
  }

  /** A text that is one macro gives the macro's value itself; unknown macros inside a text stay. */
  static preprocess(text: unknown, values: AnyRecord = {}): unknown {
    if (typeof text !== "string") return text;
    const single = SINGLE_MACRO.exec(text);
    if (single) return ownValue(values, single[1] ?? "");
    return text.replace(MACRO, (macro, name: string) => (Object.hasOwn(values, name) ? textForm(values[name]) : macro));
  }
}

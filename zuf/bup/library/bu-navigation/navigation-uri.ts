import { pageUrl, parseQueryParameters } from "./query-sets.js";
import { decodeComponent, deserializeParameters, serializeParameters, type ConstantTable, type Parameters } from "./query-text.js";

const ROUTE_PARAMETER = /:([a-z_][a-z0-9_-]*)/gi;
const SERVICE_PREFIX = /^([a-z]*):\/([^/])/;
const WHOLE_WORD = /^[a-z0-9_-]+$/i;
const FIRST_SLASH = /^\//;
const MANY_SLASHES = /\/{2,}/g;
const SINGLE_QUOTE = /'/g;

const hasValue = (params: Parameters, name: string): boolean =>
  Object.hasOwn(params, name) && params[name] !== null && params[name] !== undefined;

function routeNames(path: string): string[] {
  return [...path.matchAll(ROUTE_PARAMETER)].map((match) => match[1] ?? "");
}

/** Lone surrogates cannot be encoded; they are dropped rather than fail the whole address. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function encodeWith(encode: (text: string) => string, text: string): string {
  return encode(text.replace(LONE_SURROGATE, ""));
}

/** A route parameter's value as one path segment: it can neither climb the path ("../") nor start a query. */
function segmentOf(value: unknown): string {
  return encodeWith(encodeURIComponent, String(value));
}

function fillRoute(path: string, params: Parameters): string {
  return path.replace(ROUTE_PARAMETER, (whole, name: string) => (hasValue(params, name) ? segmentOf(params[name]) : whole));
}

/** A character that stands in for each filled value while the path around it is collapsed and encoded. */
function placeholderFor(path: string): string {
  let code = 0xe000;
  while (path.includes(String.fromCharCode(code))) code++;
  return String.fromCharCode(code);
}

/** The path with its route parameters filled; the text around the values is collapsed and encoded as a path. */
function writePath(path: string, params: Parameters): string {
  const values: string[] = [];
  const mark = placeholderFor(path);
  const marked = path.replace(ROUTE_PARAMETER, (whole, name: string) => {
    if (!hasValue(params, name)) return whole;
    const segment = segmentOf(params[name]);
    if (segment === "") return "";
    values.push(segment);
    return mark;
  });
  const collapsed = marked.replace(MANY_SLASHES, "/").replace(SERVICE_PREFIX, "$1://$2");
  return collapsed
    .split(mark)
    .map((piece, index) => encodeWith(encodeURI, piece) + (values[index] ?? ""))
    .join("");
}

function finalizeURI(path: string, query: string): string {
  return (path + (query ? `?${query}` : "")).replace(SINGLE_QUOTE, "%27");
}

function expandConstants(uri: string): string {
  return String($up.constants.read(uri));
}

/** Writes and reads the framework's addresses: route parameters, query texts and hash routes. */
export class NavigationURI {
  /** A request address: constants expanded, ":name" filled, other parameters added to the query. */
  write(uri: unknown, params: Parameters = {}): string {
    return typeof uri === "string" ? this.writeURI(expandConstants(uri), params) : "";
  }

  /** A link target inside the page that keeps the page's own query. */
  format(uri: unknown, params: Parameters = {}): string {
    return typeof uri === "string" ? this.formatURI(expandConstants(uri), params) : "";
  }

  writeURI(uri: string, params: Parameters = {}): string {
    const [path = "", query = ""] = uri.split("?");
    const names = routeNames(path);
    return finalizeURI(writePath(path, params), this.writeQuery(query, names, params));
  }

  formatURI(uri: string, params: Parameters = {}): string {
    const base = pageUrl();
    const parsed = parseQueryParameters(uri, base);
    const present = Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined));
    const hashQuery = this.writeQuery(parsed.postQuery, routeNames(parsed.hashPath), present);
    const url = new URL(base);
    // Only a scheme that the collapse broke gets its slash back; an unfilled ":name" stays as written.
    url.hash = fillRoute(parsed.hashPath, present).replace(MANY_SLASHES, "/").replace(SERVICE_PREFIX, "$1://$2");
    url.pathname = parsed.frontPath || "/";
    url.search = parsed.preQuery;
    const text = url.href.slice(url.origin.length);
    if (!hashQuery) return text;
    return `${text}${text.includes("#") ? "" : "#"}?${hashQuery}`;
  }

  /** A URL on the page's origin; the hash's query moves into the search. */
  parse(uri: string): URL {
    const origin = new URL(pageUrl()).origin;
    const path = uri.startsWith("/") ? uri : `/${uri}`;
    let url: URL;
    try {
      url = new URL(origin + path);
    } catch {
      return new URL(`${origin}/`);
    }
    const hashQueryAt = url.hash.indexOf("?");
    if (hashQueryAt >= 0) {
      const hashQuery = url.hash.slice(hashQueryAt + 1);
      url.hash = url.hash.slice(0, hashQueryAt);
      for (const piece of hashQuery.split("&")) {
        const [key = "", value = ""] = piece.split("=");
        if (key !== "") url.searchParams.set(decodeComponent(key), decodeComponent(value));
      }
    }
    return url;
  }

  parameters(value: unknown, constants?: ConstantTable): Parameters | string {
    return typeof value === "string" ? deserializeParameters(value) : serializeParameters((value ?? {}) as Parameters, constants);
  }

  serializeParameters(record: Parameters, constants?: ConstantTable): string {
    return serializeParameters(record, constants);
  }

  deserializeParameters(text: string): Parameters {
    return deserializeParameters(text);
  }

  /** The query of the address together with the page's own query; none without a "?". */
  readParameters(uri: string): Parameters {
    if (typeof uri !== "string" || !uri.includes("?")) return {};
    return deserializeParameters(parseQueryParameters(uri).query);
  }

  readQuery(uri: string): Parameters {
    return this.readParameters(uri);
  }

  /** The parameters that are not route names, laid over the query, as query text. */
  writeQuery(query: string, names: string[], params: Parameters): string {
    const record = deserializeParameters(query);
    for (const [key, value] of Object.entries(params)) {
      if (!names.includes(key)) record[key] = value;
    }
    return serializeParameters(record);
  }

  readBase(uri: string): string {
    return uri.split("?")[0] ?? "";
  }

  concatenate(list: string[]): string {
    const parts = list.map((item) => item.split("?"));
    const path = parts.map(([itemPath = ""]) => itemPath).join("/");
    const queries = parts.map(([, query = ""]) => query).filter((query) => query !== "");
    return queries.length > 0 ? `${path}?${queries.join("&")}` : path;
  }

  /** "/native/my/home" gives "native|my|home". */
  toState(uri: string): string {
    return this.readBase(uri)
      .replace(FIRST_SLASH, "")
      .split("/")
      .filter((segment) => WHOLE_WORD.test(segment))
      .join("|");
  }

  uriToState(uri: string): string {
    return this.toState(uri);
  }

  fromState(state: string): string {
    return `/${state
      .split("|")
      .filter((segment) => WHOLE_WORD.test(segment))
      .join("/")}`;
  }
}

/** A route of a micro app's table. */
export interface RouteRecord {
  uri: string;
  routes?: RouteRecord[];
  view_tag?: string;
  regions?: RegionRecord | RegionRecord[];
  layout_scheme?: string;
  parameters?: Record<string, unknown>;
  marker?: string;
  resource_uri?: string;
  on_enter?: string;
  on_entered?: string;
  on_update?: string;
  on_exit?: string;
  on_error?: string;
  on_timeout?: string;
}

export interface RegionRecord {
  region: string;
  view_tag?: string;
  view_type?: string;
  view_path?: string;
  /** For an iframe region: the frame's `sandbox` tokens, set before its page loads. */
  sandbox?: string;
  settings?: Record<string, unknown>;
  /** The region whose view holds this one, as the view's slot of this region's name (a workflow's panels). */
  parent_region?: string;
  /** Attributes written on the region's view when it is created (true as an empty one, records as JSON). */
  attributes?: Record<string, unknown>;
  /** Hook strings of the region itself, published when it is placed and when it goes. */
  on_enter?: string;
  on_exit?: string;
}

/** One route of the table with its full path and its ancestors, outermost first. */
export interface CompiledRoute {
  route: RouteRecord;
  path: string;
  chain: RouteRecord[];
  names: string[];
  pattern: RegExp;
}

const escape = (text: string): string => text.replace(/[.+?^${}()|[\]\\]/g, "\\$&");

/** A path with ":name" segments and a trailing "/*" as a matcher over normalised paths. */
function compile(path: string): { pattern: RegExp; names: string[] } {
  const names: string[] = [];
  const wildcard = path.endsWith("/*");
  const segments = (wildcard ? path.slice(0, -2) : path).split("/").map((segment) => {
    if (!segment.startsWith(":")) return escape(segment);
    names.push(segment.slice(1));
    return "([^/]+)";
  });
  if (wildcard) names.push("*");
  return { pattern: new RegExp(`^${segments.join("/")}${wildcard ? "(?:/(.*))?" : ""}$`), names };
}

/** Every route of the tree in table order, parents before their children. */
export function compileTable(root: RouteRecord): CompiledRoute[] {
  const out: CompiledRoute[] = [];
  const visit = (route: RouteRecord, parentPath: string, parents: RouteRecord[]): void => {
    const path = normalizePath(parentPath + route.uri);
    const chain = [...parents, route];
    out.push({ route, path, chain, ...compile(path) });
    for (const child of route.routes ?? []) visit(child, path, chain);
  };
  visit(root, "", []);
  return out;
}

/** "/a//b/" and "a/b?x" both give "/a/b". */
export function normalizePath(text: string): string {
  const path = text.replace(/[?#].*$/s, "").replace(/\/{2,}/g, "/").replace(/\/$/, "");
  return path.startsWith("/") ? path : `/${path}`;
}

export interface RouteMatch {
  compiled: CompiledRoute;
  parameters: Record<string, string>;
}

/** The first route, in table order, whose whole path matches. */
export function matchRoute(table: CompiledRoute[], path: string): RouteMatch | undefined {
  const wanted = normalizePath(path);
  for (const compiled of table) {
    const found = compiled.pattern.exec(wanted);
    if (!found) continue;
    const parameters: Record<string, string> = {};
    compiled.names.forEach((name, i) => {
      const value = found[i + 1];
      if (value !== undefined) parameters[name] = decodeURIComponent(value);
    });
    return { compiled, parameters };
  }
  return undefined;
}

/** The dotted state name of a path: "/native/auth/logout" is "native.auth.logout". */
export function stateName(path: string): string {
  return normalizePath(path).slice(1).split("/").filter(Boolean).join(".");
}

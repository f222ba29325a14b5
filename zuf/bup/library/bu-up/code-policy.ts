/** Content-server path ("/crates/tst/hello/1.0.0/index.js") → "sha384-…". */
export type IntegrityTable = Readonly<Record<string, string>>;

export interface ContentServers {
  prod: string;
  dev: string;
}

/** Where code and style sheets may come from. */
export interface CodeSources {
  pageOrigin: string;
  /** The framework folder. */
  host: string;
  contentServers: ContentServers;
  integrity: IntegrityTable;
}

/** How a permitted address is to be loaded: remote code carries its digest. */
export type CodeAccess = { remote: false } | { remote: true; integrity: string };

/** A load refused before any request: it fails as a network error would. */
export class RefusedLoad extends TypeError {
  constructor(readonly address: string, reason: string) {
    super(`refused to load ${address}: ${reason}`);
    this.name = "RefusedLoad";
  }
}

function withoutQuery(url: URL): string {
  return url.origin + url.pathname;
}

function folderOf(address: string): string | undefined {
  try {
    return withoutQuery(new URL(address)).replace(/\/+$/, "");
  } catch {
    return undefined;
  }
}

function serverFolders(servers: ContentServers): string[] {
  return [...new Set([servers.prod, servers.dev].map(folderOf).filter((f): f is string => f !== undefined))];
}

/** The integrity-table key of an address on a content server, or nothing when it is elsewhere. */
export function contentPath(address: string, sources: Pick<CodeSources, "pageOrigin" | "contentServers">): string | undefined {
  let url: URL;
  try {
    url = new URL(address, sources.pageOrigin);
  } catch {
    return undefined;
  }
  const plain = withoutQuery(url);
  const server = serverFolders(sources.contentServers).find((folder) => plain.startsWith(folder + "/"));
  return server === undefined ? undefined : plain.slice(server.length);
}

/** A content-server address with its digest; nothing for other addresses. Refused without a table entry. */
export function contentAccess(address: string, sources: CodeSources): CodeAccess | undefined {
  const key = contentPath(address, sources);
  if (key === undefined) return undefined;
  const integrity = sources.integrity[key];
  if (!integrity) throw new RefusedLoad(address, "no integrity entry");
  return { remote: true, integrity };
}

/**
 * Code and style sheets come from the page's origin, the framework folder or a content server;
 * from a content server only with an entry in the integrity table.
 */
export function codeAccess(address: string, sources: CodeSources): CodeAccess {
  const remote = contentAccess(address, sources);
  if (remote) return remote;
  let url: URL;
  try {
    url = new URL(address, sources.pageOrigin);
  } catch {
    throw new RefusedLoad(address, "not an address");
  }
  if (url.origin === sources.pageOrigin) return { remote: false };
  const host = folderOf(sources.host);
  if (host !== undefined && withoutQuery(url).startsWith(host + "/")) return { remote: false };
  throw new RefusedLoad(address, "not the page's origin, the framework folder or a content server");
}

/** The import map's `integrity` member: every table entry at every content server's address. */
export function importMapIntegrity(integrity: IntegrityTable, servers: ContentServers): Record<string, string> {
  const record: Record<string, string> = {};
  for (const folder of serverFolders(servers)) {
    for (const [path, digest] of Object.entries(integrity)) record[folder + path] = digest;
  }
  return record;
}

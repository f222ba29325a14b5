const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

/** An institution's server address: "https://" and its host; a loopback host (a demo on this machine) has no TLS. */
export function institutionAddress(tenantUrl: string): string {
  return `${LOOPBACK.test(tenantUrl) ? "http" : "https"}://${tenantUrl}`;
}

/** A registry address joined with a path, with exactly one slash between them. */
export function joinAddress(base: string, path: string): string {
  return `${base.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
}

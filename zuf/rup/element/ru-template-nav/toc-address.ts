import { textOf, type AnyRecord } from "./nav-support.js";

/** A route's address within its tile: route part, tile part, "#" in front unless web or hash, then the tile's goto part. */
export function tocAddress(route: AnyRecord, tile: AnyRecord): string {
  const text = `${textOf(route.uri)}${textOf(tile.uri)}`;
  const rooted = text.startsWith("http") || text.startsWith("#") ? text : `#${text}`;
  return `${rooted}${textOf(tile.goto_uri)}`;
}

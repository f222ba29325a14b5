// The outside libraries the app core is built on.
export { atom, computed } from "nanostores";
export { LRUCache } from "lru-cache";

// The published cache library the network cache is built on, kept behind this package's own module.
export { LRUCache } from "lru-cache";

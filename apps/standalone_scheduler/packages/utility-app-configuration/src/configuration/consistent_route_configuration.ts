import { defineConfiguration } from "../core/configuration.js";

/** Where an unknown address goes, and which query keys survive a move between a term's views. */
export const consistent_route_configuration = defineConfiguration({ otherwise: "/term/", keptQuery: [] as string[] });

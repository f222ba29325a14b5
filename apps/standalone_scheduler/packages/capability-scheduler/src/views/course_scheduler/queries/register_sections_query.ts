import { defineQuery } from "../../../../../utility-orm/src/types/query.js";
import { register_sections_datasource } from "../datasources/register_sections_datasource.js";

/** The sections marked to register, per term. */
export default defineQuery(register_sections_datasource, (all) => all);

import { defineQuery } from "../../../utility-orm/src/types/query.js";
import { custom_text_model } from "../models/custom_text_model.js";
import { textIn } from "../services/custom_text_service.js";

/** The custom texts as a lookup: `text(nk, fallback)`. */
export default defineQuery(custom_text_model, (texts) => ({ text: (nk: string, fallback = "") => textIn(texts, nk, fallback), count: texts.length }));

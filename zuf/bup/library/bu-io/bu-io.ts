import { IO } from "./io.js";

export { AdapterIO, type RuntimeProfile } from "./adapter-io.js";
export { APIAdapterIO } from "./adapters/api.js";
export { BlobAdapterIO } from "./adapters/blob.js";
export { ContentAdapterIO } from "./adapters/content.js";
export { CookieAdapterIO } from "./adapters/cookie.js";
export { FormAdapterIO } from "./adapters/form.js";
export { MemoryAdapterIO } from "./adapters/memory.js";
export { NullAdapterIO } from "./adapters/null.js";
export { StorageAdapterIO } from "./adapters/storage.js";
export { WorkerAdapterIO, WORKER_TIMEOUT_MS, type WorkerEventCallback } from "./adapters/worker.js";
export * from "./composite-io.js";
export { buildFormData, buildFormDataRails, normalizeNullableValues } from "./interceptors/form-data.js";
export { InternalAPI, HOSTING_PROFILE } from "./interceptors/internal-api.js";
export { APIResponseMetadataErrors } from "./interceptors/response-metadata-errors.js";
export { ModelIO } from "./model-io.js";
export { XSSPurify } from "./xss-purify.js";
export { IO };
export type * from "./types.js";

/** The page's registry. */
const io = new IO();
export default io;

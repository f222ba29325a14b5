/*
 * Builds the set of request and response interceptors that adapters can draw on, grouped by where
 * they apply: shared, api, form and extended. The group and key names are only a lookup structure;
 * nothing here runs an interceptor or fixes the order in which a chain calls them. The instances
 * are built together, so code that holds the same catalogue also holds the same interceptor
 * objects.
 */
import { FormRequestFormData, FormRequestFormDataNullable, FormRequestFormDataRails } from "./interceptors/form-data.js";
import { APIRequestAuthorization } from "./interceptors/request-authorization.js";
import { APIRequestCTMToken } from "./interceptors/request-ctm.js";
import { APIRequestDefaults } from "./interceptors/request-defaults.js";
import { APIRequestJWTToken, APIRequestTokenMaster } from "./interceptors/request-jwt.js";
import { APIRequestQuery } from "./interceptors/request-query.js";
import { APIResponseMetadataErrors } from "./interceptors/response-metadata-errors.js";
import { APIResponseQuery } from "./interceptors/response-query.js";
import { APIResponseExposeRedirect, APIResponseHumanReadableErrors, APIResponseNoContent } from "./interceptors/response-status.js";
import { SharedRequestXSSSafety, SharedResponseXSSSafety } from "./interceptors/shared-xss-safety.js";

/** One instance of each shared interceptor for the whole page. */
export function createCatalogue() {
  // Each call builds a new set, so sharing depends on the caller keeping one result. The freeze is
  // shallow: the four top-level groups cannot be replaced, while the objects nested in them stay
  // ordinary mutable objects.
  return Object.freeze({
    shared: {
      request: { xssSafety: new SharedRequestXSSSafety() },
      response: { xssSafety: new SharedResponseXSSSafety(), metadataErrors: new APIResponseMetadataErrors() },
    },
    api: {
      request: {
        authorization: new APIRequestAuthorization(),
        tokenMaster: new APIRequestTokenMaster(),
        defaults: new APIRequestDefaults(),
        ctm: new APIRequestCTMToken(),
        jwt: new APIRequestJWTToken(),
        query: new APIRequestQuery(),
      },
      response: {
        humanReadableErrors: new APIResponseHumanReadableErrors(),
        exposeRedirect: new APIResponseExposeRedirect(),
        noContent: new APIResponseNoContent(),
        query: new APIResponseQuery(),
      },
    },
    form: {
      request: {
        formdata: new FormRequestFormData(),
        formdataRails: new FormRequestFormDataRails(),
        formdataNullable: new FormRequestFormDataNullable(),
      },
      response: {},
    },
    extended: { request: {}, response: {} },
  });
}

/**
 * Derived from the factory, so an interceptor added above appears in the type without a second
 * edit.
 */
export type Catalogue = ReturnType<typeof createCatalogue>;

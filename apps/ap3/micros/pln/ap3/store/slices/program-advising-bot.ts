/*
 * Looks up the advising bot's token, socket address and product, and manages the student's
 * documents through the planner server and presigned storage addresses. Operations do the requests
 * and notices; the slice copies the fulfilled results of four of them into state. An upload takes
 * two steps: `uploadDocument` obtains a storage address, then `uploadDocumentToS3` sends the bytes
 * there and reloads the list. Likewise `getDocumentDownload` yields the address that
 * `fetchDocumentBytes` reads. `getProductDetails` needs the token that `getCTMToken` resolves
 * with.
 */
import { createSlice } from "@reduxjs/toolkit";
import { escapeHTML } from "@tolvek-bup/bu-sanitize";
import { asList, asRecord, field, jsonRequest, operation, plain, type PlainPacket } from "../operation.js";
import { integerOr } from "../read-state.js";
import { isSecureAddress, presignedRequest } from "./presigned.js";

/**
 * Prefix of the action types as well as the slice's name. The tests read the state under
 * `programAdvisingBot`, so this string is not the store key.
 */
const SLICE = "program_advising_bot";
/**
 * Ends in a slash because the download and delete paths append the document id directly.
 */
const DOCUMENTS = "/ai/studentdocumentupload/";


/** One bulleted list per field of the reply's errors; every message is escaped before it becomes markup. */
export function fieldErrorLists(errors: unknown): string {
  // For example, `{ file_name: ["Too long"], category: "Pick one" }` gives two lists of one item
  // each, joined without a separator.
  return Object.values(asRecord(errors))
    .map((messages) => {
      // A lone message is treated as a list of one, and null or undefined entries are dropped. A
      // field left with no messages adds no empty list.
      const texts = (Array.isArray(messages) ? messages : [messages]).filter((text) => text !== undefined && text !== null);
      return texts.length ? `<ul>${texts.map((text) => `<li>${escapeHTML(String(text))}</li>`).join("")}</ul>` : "";
    })
    .join("");
}

export const getDocuments = operation<PlainPacket>(`${SLICE}/async_getDocuments`, async (_arg, { extra }) => plain(await extra.server.fetch(DOCUMENTS)));

/** A document's presigned download address. */
export const getDocumentDownload = operation<string, { id: unknown }>(`${SLICE}/async_getDocumentDownload`, async ({ id }, { extra }) => {
  // The address is checked here, before it is handed out, because the caller may open it without
  // going through `presignedRequest`.
  const url = String(field(asRecord((await extra.server.fetch(`${DOCUMENTS}${String(id)}/download/`)).data), "s3_url", ""));
  if (!isSecureAddress(url)) throw new Error("The download address is not secure.");
  return url;
});

/** A document's bytes from its presigned address: no cookies and none of the planner's headers. */
export const fetchDocumentBytes = operation<Blob, string>(`${SLICE}/async_fetchDocumentBytes`, async (url, { extra }) => {
  const reply = await presignedRequest(extra.http, url, { method: "GET" });
  // Fetch resolves on HTTP errors, so without this check the body of a 403 would be returned as if
  // it were the document.
  if (!reply.ok) throw new Error(`The download failed: ${reply.status}`);
  return reply.blob();
});

export const deleteDocument = operation<false | undefined, { id: unknown; file_name?: unknown }>(
  `${SLICE}/async_deleteDocument`,
  async (document, { extra, dispatch }) => {
    const answer = await extra.confirm({ heading: "Delete Document", text: `Are you sure you want to delete ${String(document.file_name ?? "")}?` });
    // Anything but an explicit true counts as a refusal, including a dialog that gives no answer.
    // The false payload lets a caller tell that apart from a completed delete, which resolves with
    // undefined.
    if (answer?.value !== true) return false;
    await extra.server.fetch(`${DOCUMENTS}${String(document.id)}/`, { method: "DELETE" });
    // The reload is started but not awaited, so the success notice does not wait for it. A failed
    // DELETE throws above and reaches neither.
    void dispatch(getDocuments());
    extra.notices.showSuccessNotification("Document successfully deleted.");
    return undefined;
  },
);

export const uploadDocument = operation<string, { contentType: string; fileName: string; category: string }>(
  `${SLICE}/async_uploadDocument`,
  async ({ contentType, fileName, category }, { extra, rejectWithValue }) => {
    try {
      const packet = await extra.server.invoke(DOCUMENTS, jsonRequest("POST", { content_type: contentType, file_name: fileName, category }));
      return String(field(asRecord(packet.data), "location", ""));
    } catch (reason) {
      // The field errors sit under `metadata.errors` of the thrown reason. They are turned into
      // escaped markup because the notice's details are HTML.
      const details = fieldErrorLists(asRecord(asRecord(reason).metadata).errors);
      // `details` is left off entirely when no field gave a message.
      extra.notices.notify({ status: "error", title: "Document Upload Unsuccessful", ...(details && { details }) });
      return rejectWithValue(undefined);
    }
  },
);

/** Sends the file to its presigned address and settles with the outcome. */
export const uploadDocumentToS3 = operation<undefined, { s3Link: string; fileObject: Blob }>(
  `${SLICE}/async_uploadDocumentToS3`,
  async ({ s3Link, fileObject }, { extra, dispatch, rejectWithValue }) => {
    let ok = false;
    try {
      // Three failures end alike: an insecure address and a network error throw, and an HTTP
      // refusal gives a false `ok`. The user sees one notice for any of them.
      ok = (await presignedRequest(extra.http, s3Link, { method: "PUT", body: fileObject })).ok;
    } catch {
      ok = false;
    }
    if (!ok) {
      extra.notices.showErrorNotification("Document upload unsuccessful. Please try again.");
      return rejectWithValue(undefined);
    }
    extra.notices.showSuccessNotification("Document successfully uploaded.");
    // Reloads the list in the background; the upload has already succeeded, so a failed reload
    // does not change its outcome.
    void dispatch(getDocuments());
    return undefined;
  },
);

export const getCTMToken = operation<string | undefined, { planId: unknown; studentNk?: string }>(
  `${SLICE}/async_getCTMToken`,
  async ({ planId, studentNk }, { extra }) => {
    const id = integerOr(planId, Number.NaN);
    // Written as a negated comparison so that NaN is stopped as well; `id <= 0` would be false for
    // NaN and let it into the path.
    if (!(id > 0)) return undefined;
    const student = studentNk ? `&student_id=${encodeURIComponent(studentNk)}` : "";
    try {
      return String(field(asRecord((await extra.server.fetch(`/ap3/advising_bot_token/?plan_id=${id}${student}`)).data), "access_token", "")) || undefined;
    } catch (reason) {
      // A failure ends in undefined instead of a rejection. The fulfilled case below then
      // overwrites any earlier token, so a stale one does not survive a failed request.
      const detail = field(asRecord(asRecord(reason).data), "detail", "");
      if (detail) extra.notices.showErrorNotification(String(detail));
      return undefined;
    }
  },
);

export const getBotURL = operation<string>(`${SLICE}/async_getBotURL`, async (_arg, { extra }) =>
  String(field(asRecord((await extra.server.fetch("/tenant/client_url/?service_key=plnai&endpoint_name=ws")).data), "url", "")),
);

const productIdOf = (products: unknown[]) => {
  const records = products.map(asRecord);
  // Two separate searches make the graph class win even when a plain conversation comes earlier in
  // the list.
  const chosen = records.find((product) => product.conversation_class === "AdvisorConversationGraph") ??
    records.find((product) => product.conversation_class === "AdvisorConversation");
  // With no match, or a match without an id, -1 goes into the product path and the request is
  // still made.
  return chosen?.id ?? -1;
};

/** The advising product; the token goes only to a secure advising address. */
export const getProductDetails = operation<Record<string, unknown>, string>(`${SLICE}/async_getProductURL`, async (token, { extra }) => {
  const productUrl = String(field(asRecord((await extra.server.fetch("/tenant/client_url/?service_key=plnai&endpoint_name=products")).data), "url", ""));
  // Must stay ahead of both requests below, since each carries the token in its query.
  if (!isSecureAddress(productUrl)) throw new Error("The advising address is not secure.");
  const query = `ctm_token=${encodeURIComponent(token)}`;
  // The list request finishes first because the product path needs the id chosen from it.
  const productId = productIdOf(asList((await extra.server.invokeNoAuth(`${productUrl}/?${query}`)).data));
  const product = asRecord((await extra.server.invokeNoAuth(`${productUrl}/${String(productId)}?${query}`)).data);
  return {
    productUrl,
    productId,
    productName: field(product, "name", ""),
    productGreeting: field(product, "greeting", ""),
    productUseGreeting: field(product, "use_greeting", false),
  };
});

export const programAdvisingBotSlice = createSlice({
  name: SLICE,
  initialState: {
    documents: [] as unknown[],
    ctmToken: undefined as string | undefined,
    botURL: undefined as string | undefined,
    productDetails: undefined as Record<string, unknown> | undefined,
  },
  reducers: {},
  // Just fulfilled actions are handled, so a rejected load leaves the previous value in place.
  extraReducers: (builder) => {
    builder
      .addCase(getDocuments.fulfilled, (state, { payload }) => {
        state.documents = asList(payload.data);
      })
      .addCase(getCTMToken.fulfilled, (state, { payload }) => {
        state.ctmToken = payload;
      })
      .addCase(getBotURL.fulfilled, (state, { payload }) => {
        state.botURL = payload;
      })
      .addCase(getProductDetails.fulfilled, (state, { payload }) => {
        state.productDetails = payload;
      });
  },
});

export const programAdvisingBotOperations = { getDocuments, getDocumentDownload, fetchDocumentBytes, deleteDocument, uploadDocument, uploadDocumentToS3, getCTMToken, getBotURL, getProductDetails };

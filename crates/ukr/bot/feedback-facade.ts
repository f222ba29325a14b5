/*
 * Carries two separate flows to the service: ratings of replies, and the request for the legal
 * notice. A rating passes from `sendFeedback` through `postUserFeedback`, which updates the
 * message record and its comments state before the bot sends it. The message array is shared with
 * the caller, so changes made to its records here are seen there. The legal notice needs none of
 * that state: `pull` builds a new I/O adapter for its request.
 */
import io from "@tolvek-bup/bu-io";
import type { MessagingFacade } from "./messaging-facade.js";
import { NetworkServant } from "./network-servant.js";
import type { Dict, FeedbackRecord, MessageRecord } from "./types.js";
import { isRecord } from "./types.js";

interface FeedbackOwner {
  sendFeedback(record: FeedbackRecord): Promise<unknown>;
}

/** The like and dislike feedback of replies, kept on their done records and sent to the service. */
export class FeedbackFacade {
  constructor(
    readonly messages: MessageRecord[],
    readonly messaging: MessagingFacade,
    readonly bot: FeedbackOwner,
  ) {}

  hasFeedbackDuplicates(index: number, kind: "like" | "dislike"): boolean {
    const feedback = this.messages[index]?.feedback;
    // The stored value is true for a like, false for a dislike and null once withdrawn. An unrated
    // message, or an index without a record, is therefore never a repeat.
    return feedback !== undefined && feedback !== null && feedback === (kind === "like");
  }

  readFeedback(index: number): boolean | null | undefined {
    return this.messages[index]?.feedback;
  }

  /** Yields whether the rating repeats the one already given (which withdraws it). */
  async sendFeedback(kind: "like" | "dislike", token: string | undefined, index: number): Promise<boolean> {
    // Must be worked out before the post, which passes on the new value. With a stored true,
    // "like" posts null and yields true, while "dislike" posts false and yields false.
    const repeat = this.hasFeedbackDuplicates(index, kind);
    await this.postUserFeedback({ feedback: repeat ? null : kind === "like", token, text: "" }, index);
    return repeat;
  }

  async postUserFeedback(record: { feedback: boolean | null; token?: string; text?: string }, index: number): Promise<unknown> {
    const feedback: FeedbackRecord = { feedback: record.feedback, token: record.token, text: record.text ?? "" };
    // The message is updated at once, without waiting for the service; the caller gets the promise
    // of the send.
    this.updateMessage(index, feedback.feedback);
    return this.bot.sendFeedback(feedback);
  }

  updateMessage(index: number, value: boolean | null): void {
    this.messaging.updateMessages(index, { key: "feedback", value });
    this.additionalComments(index, !value);
  }

  additionalSurvey(index: number, open: boolean): void {
    const record = this.messages[index];
    if (record) record.feedbackComments = open;
  }

  additionalComments(index: number, open: boolean): void {
    this.additionalSurvey(index, open);
  }
}

export interface LegalNoticeRequest {
  uri?: string;
  /** The service's origins the token service may name go in `allowed_origins`. */
  ctm?: { endpoint_uri?: string; endpoint_token?: string; allowed_origins?: string[] };
}

/** The legal notice shown at the start of a session, read through the bot's I/O. */
export class LegalNoticeFacade {
  async pull(request: LegalNoticeRequest = {}): Promise<unknown> {
    const ctm = request.ctm;
    // A `ctm` record with an endpoint takes precedence over `uri`, which is only tried when this
    // test fails.
    if (isRecord(ctm) && Object.keys(ctm).length > 0 && ctm.endpoint_uri) {
      const adapter = NetworkServant.createIO();
      const options: Dict = {
        authorization: { type: "ctm" },
        servers: { ctm: { endpoint_uri: String(ctm.endpoint_uri), endpoint_token: String(ctm.endpoint_token ?? ""), endpoint_uri_split_string: "?", allowed_origins: Array.isArray(ctm.allowed_origins) ? ctm.allowed_origins : [] } },
      };
      // The endpoint, token and allowed origins travel in the options, so they are set before the
      // interceptor is added and the call is made.
      adapter.options(options);
      adapter.intercept(io.fn.api.request.ctm);
      return adapter.invoke("");
    }
    if (request.uri) return NetworkServant.createIO().invoke(request.uri);
    // With neither an endpoint nor an address no request is made.
    return undefined;
  }
}

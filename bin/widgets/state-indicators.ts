/*
 * Provides the three full-area notices that stand in for a screen's content: loading, failed and
 * empty. They share one centred style and take their texts from properties, which a caller can
 * replace through named slots. Only the failed notice acts, by sending the user to the retry
 * screen.
 */
import { makeComponent, ComponentMixin } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import { css, html, LitElement } from "lit";
import { goToRetry } from "./retry.js";

/**
 * Relies on `:host`, so it takes effect only on elements that have a shadow root.
 */
const indicatorStyles = css`
  :host {
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: center;
    gap: 0.5rem;
    min-height: 100%;
    padding: 2rem 1rem;
    text-align: center;
    box-sizing: border-box;
  }
  .title {
    font-weight: bold;
  }
`;

/** "Loading <feature>" while a screen's models start. */
export class LoadingViewIndicator extends ComponentMixin(LitElement) {
  static override styles = indicatorStyles;
  static override properties = { viewTitle: {}, title: {}, subtitle: {} };
  viewTitle = "";
  override title = "Loading";
  subtitle = "We\u2019re getting things ready for you. Please hold on a moment.";

  /**
   * The texts inside the slots are fallbacks. Content that a caller puts in the "title" or
   * "subtitle" slot replaces the whole line, including the view title.
   */
  override render() {
    defineSpinner();
    return html`<ion-spinner name="crescent" aria-hidden="true"></ion-spinner>
      <div class="title" role="status"><slot name="title">${this.title} ${this.viewTitle}</slot></div>
      <div><slot name="subtitle">${this.subtitle}</slot></div>`;
  }
}
// The shadow root is needed both for the slots and for the `:host` styles.
makeComponent("loading-view-indicator", { useShadowRoot: true })(LoadingViewIndicator);

/** A screen whose models failed, with "Try Again". */
export class ErrorViewIndicator extends ComponentMixin(LitElement) {
  static override styles = indicatorStyles;
  static override properties = { viewTitle: {}, title: {}, subtitle: {} };
  viewTitle = "";
  override title = "Something Went Wrong";
  /**
   * Starts in lower case because the view title is put in front of it: "Calendar" gives "Calendar
   * failed to load. Please try again or check back later."
   */
  subtitle = "failed to load. Please try again or check back later.";

  override render() {
    defineButton();
    return html`<div class="title" role="alert"><slot name="title">${this.title}</slot></div>
      <div><slot name="subtitle">${this.viewTitle} ${this.subtitle}</slot></div>
      <ion-button @click=${() => void goToRetry()}>Try Again</ion-button>`;
  }
}
makeComponent("error-view-indicator", { useShadowRoot: true })(ErrorViewIndicator);

/**
 * Adds the full stop after the context itself, so pass "Add an event first" without one. An empty
 * context gives the fallback unchanged.
 */
export function emptySubtitle(context: string, fallback: string): string {
  return context ? `There's nothing here at the moment. ${context}. Please check back later.` : fallback;
}

/** A screen whose models hold nothing. */
export class EmptyViewIndicator extends ComponentMixin(LitElement) {
  static override styles = indicatorStyles;
  static override properties = { title: {}, subtitle: {}, context: {} };
  override title = "No Content Available";
  subtitle = "There's nothing here at the moment. Please check back later.";
  /**
   * Once this is set, the sentence built around it takes the place of `subtitle`.
   */
  context = "";

  override render() {
    return html`<div class="title"><slot name="title">${this.title}</slot></div>
      <div><slot name="subtitle">${emptySubtitle(this.context, this.subtitle)}</slot></div>`;
  }
}
makeComponent("empty-view-indicator", { useShadowRoot: true })(EmptyViewIndicator);

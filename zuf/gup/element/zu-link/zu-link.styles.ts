/*
 * Styles the link's host, its inner anchor and the external-link icon. The icon stays hidden until
 * the host carries show-icon, and other host attributes select the button, fill, navigation and
 * ellipsis looks. Colours and sizes read custom properties first, so a page can change them from
 * outside the shadow root.
 */
import { css } from "lit";

/**
 * The order of the rules matters. The shared button rule and the single "icon" rule have equal
 * specificity, so the icon look gets its zero padding and transparent border because it comes
 * later; placed earlier, it would get 1rem and a visible border. The absolutely placed icon is
 * measured from the host, which needs its position: relative for that.
 */
export const stylesLink = css`
  :host {
    display: inline;
    position: relative;
    font-size: inherit;
  }
  #link {
    color: var(--zu-link--color, var(--zu-clr--theme-3));
    font-size: var(--zu-link--font-size, inherit);
    line-height: var(--zu-link--line-height, inherit);
    font-weight: var(--zu-link--font-weight, inherit);
    text-decoration: var(--zu-link--text-decoration, underline);
    cursor: pointer;
    border-radius: 2px;
  }
  #link:focus-visible {
    outline: 2px solid var(--zu-clr--theme-3);
    outline-offset: 2px;
  }
  #__externalLinkIcon {
    display: none;
    width: var(--zu-link--external-icon-size, 1em);
    height: var(--zu-link--external-icon-size, 1em);
    font-size: var(--zu-link--external-icon-size, 1em);
    margin-inline-start: 0.125em;
    vertical-align: text-top;
  }
  :host([show-icon]) #__externalLinkIcon {
    display: inline-block;
  }
  :host([aesthetic="navigation"]) #link {
    text-decoration: none;
  }
  :host(:is([aesthetic="primary-button"], [aesthetic="secondary-button"], [aesthetic="button"], [aesthetic="icon"])) {
    display: inline-block;
  }
  :host(:is([aesthetic="primary-button"], [aesthetic="secondary-button"], [aesthetic="button"], [aesthetic="icon"])) #link {
    display: inline-flex;
    align-items: center;
    justify-content: center;
    box-sizing: border-box;
    min-height: var(--zu-element--height, 2.125rem);
    padding: 0 1rem;
    text-decoration: none;
    border: 1px solid var(--zu-clr--theme-3);
    border-radius: 4px;
  }
  :host([aesthetic="primary-button"]) #link {
    background: var(--zu-clr--theme-3);
    color: var(--zu-clr--theme-text-3, #fff);
  }
  :host([aesthetic="icon"]) #link {
    border-color: transparent;
    background: transparent;
    padding: 0;
  }
  :host(:is([aesthetic="primary-button"], [aesthetic="secondary-button"], [aesthetic="button"], [layout="navigation"])[show-icon])
    #__externalLinkIcon {
    position: absolute;
    top: 0.125rem;
    right: 0.125rem;
  }
  :host([aesthetic="fill"]) {
    display: block;
  }
  :host([aesthetic="fill"]) #link {
    display: flex;
    width: 100%;
    height: 100%;
    align-items: center;
    justify-content: center;
  }
  :host([allow-ellipsis]) #link {
    display: inline-block;
    max-width: 100%;
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
    vertical-align: bottom;
  }
`;

import { css } from "lit";

export const stylesSecondary = css`
  :host {
    display: block;
    box-sizing: border-box;
    height: var(--zu-screen--nav-secondary, 3rem);
    width: 100%;
    background: var(--zu-clr--white, #fff);
    border-bottom: 1px solid var(--zu-clr--gray-3, #ccc);
  }
  #row {
    position: relative;
    display: flex;
    align-items: center;
    justify-content: space-between;
    gap: 0.75rem;
    height: 100%;
    width: calc(var(--zu-site--full-width, 100%) - var(--zu-px-24, 24px));
    margin: 0 auto;
  }
  :host([layout="center"]) #row {
    width: var(--zu-site--narrow-width, 64%);
  }
  #logo,
  #left,
  #right {
    display: flex;
    align-items: center;
    gap: 0.75rem;
    min-width: 0;
  }
  #left {
    overflow-x: auto;
  }
  #center {
    flex: 1;
    min-width: 0;
  }
  #title {
    margin: 0;
    font-weight: 700;
    text-transform: uppercase;
    white-space: nowrap;
  }
  #skip {
    position: absolute;
    left: -10000px;
  }
  #skip:focus {
    position: static;
  }
  #sectionActions__tabGroup zu-link {
    white-space: nowrap;
  }
  #siteMapTab {
    border-bottom: 2px solid var(--zu-clr--gray-3, #ccc);
    color: var(--zu-clr--gray-ax, #6b6b6b);
  }
  #siteMapTab[active] {
    border-bottom: 3px solid var(--zu-clr--theme-3, #2f6fb3);
    outline: 1px solid var(--zu-clr--theme-3, #2f6fb3);
    color: inherit;
  }
  #siteMap {
    position: absolute;
    top: 100%;
    left: 0;
    right: 0;
    z-index: var(--zu-depth--above-all, 10000);
    min-height: 10rem;
    display: flex;
    flex-wrap: wrap;
    gap: 1rem;
    padding: 1rem 3rem 1rem 1rem;
    background: var(--zu-clr--panel-bkg, var(--zu-clr--white, #fff));
    box-shadow: var(--zu-clr--panel-shadow, 0 4px 12px rgba(0, 0, 0, 0.2));
  }
  #siteMap[hidden] {
    display: none;
  }
  #siteMap ul {
    list-style: none;
    margin: 0;
    padding: 0;
    max-width: 11rem;
  }
  #siteMap h6 {
    margin: 0 0 0.5rem;
    font-size: 0.875rem;
  }
  #siteMap zu-close {
    position: absolute;
    top: 0.5rem;
    right: 0.5rem;
  }
  @media (max-width: 40rem) {
    #row {
      width: 100%;
      gap: 0;
    }
    #logo,
    #left,
    #right {
      gap: 0;
    }
  }
`;

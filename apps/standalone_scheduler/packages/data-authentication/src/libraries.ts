// The outside libraries the authentication package is built on.
export { atom, computed, onMount } from "nanostores";
export { html, LitElement } from "lit";

import { svg, type TemplateResult } from "lit";

/** The fully-funded picture: a party popper bursting with confetti. */
export const confetti = (): TemplateResult => svg`<svg class="fp-confetti" width="14" height="14" viewBox="0 0 92 93" role="img" aria-label="confetti" xmlns="http://www.w3.org/2000/svg">
  <title>confetti</title>
  <path d="M4 89 L30 30 L62 62 Z" fill="#1565c0"/>
  <path d="M4 89 L22 48 L44 70 Z" fill="#64b5f6"/>
  <path d="M70 6 l4 9 10 1 -7 7 2 10 -9 -5 -9 5 2 -10 -7 -7 10 -1 z" fill="#fdd835"/>
  <rect x="48" y="14" width="8" height="5" transform="rotate(30 52 16)" fill="#fdd835"/>
  <rect x="80" y="44" width="8" height="5" transform="rotate(-20 84 46)" fill="#fb8c00"/>
  <ellipse cx="40" cy="20" rx="4" ry="6" fill="#f06292"/>
  <ellipse cx="78" cy="70" rx="6" ry="4" fill="#f06292"/>
  <rect x="60" y="36" width="7" height="7" fill="#43a047"/>
  <path d="M36 34 q8 -10 2 -22" stroke="#00897b" stroke-width="3" fill="none"/>
  <path d="M58 56 q10 -6 24 0" stroke="#00bcd4" stroke-width="3" fill="none"/>
  <circle cx="26" cy="12" r="3" fill="#1e88e5"/>
  <circle cx="86" cy="28" r="3" fill="#1e88e5"/>
</svg>`;

export { UniversityBranding } from "./components/university_branding.js";
export { applyBranding, brandingOf } from "./lib/university_branding_delegate.js";
export { universityBranding } from "./lib/university_branding_directive.js";
export { branding, type Branding } from "./lib/university_branding_service.js";

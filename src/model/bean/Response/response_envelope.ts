// The code envelope under the module name `ProviderSummary` builds on; it is
// declared once, in ./response.

export { Response } from "./response";

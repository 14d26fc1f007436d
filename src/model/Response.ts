// The errorCode envelope under the module name the pick-goods and feedback
// pages import it by; it is declared once, in ./response_envelope.

export { Response } from "./response_envelope";

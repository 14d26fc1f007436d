import { TextEditingController } from "../../../kw_input_formatter/text_editing_controller";

/** The feedback form. */
export class GetXFeedBackState {
  /** The opinion, sent as "content". */
  readonly opinionController = new TextEditingController();
  /** A phone number or any other contact text, sent as "phone". */
  readonly contactController = new TextEditingController();
}

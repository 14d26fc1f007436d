import type { TextEditingController } from "../../kw_input_formatter/text_editing_controller";

/** The registration form: four fields, whose controllers the logic creates. */
export class GetXPageRegisterState {
  /** The seller account ("卖家账号"), sent as "merchant_id". */
  merchantController!: TextEditingController;
  /** Sent as "username". */
  userNameController!: TextEditingController;
  /** Sent as "password". */
  passwordController!: TextEditingController;
  /** The repeated password, only compared. */
  confirmPasswordController!: TextEditingController;
}

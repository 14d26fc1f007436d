import checkCircleRounded from "@material-design-icons/svg/round/check_circle.svg?raw";
import radioButtonOffRounded from "@material-design-icons/svg/round/radio_button_unchecked.svg?raw";
import { icon } from "./kw_icon_data";

/**
 * The check boxes' icons, ticked and not. Apart from the other icons, so
 * that a page drawing only check boxes loads only these two.
 */
export const ChoiceIcons = {
  check_circle_rounded: icon("check_circle_rounded", checkCircleRounded),
  radio_button_off_rounded: icon("radio_button_off_rounded", radioButtonOffRounded),
} as const;

import add from "@material-design-icons/svg/filled/add.svg?raw";
import arrowForwardIos from "@material-design-icons/svg/filled/arrow_forward_ios.svg?raw";
import block from "@material-design-icons/svg/filled/block.svg?raw";
import check from "@material-design-icons/svg/filled/check.svg?raw";
import close from "@material-design-icons/svg/filled/close.svg?raw";
import contentCopy from "@material-design-icons/svg/filled/content_copy.svg?raw";
import edit from "@material-design-icons/svg/filled/edit.svg?raw";
import group from "@material-design-icons/svg/filled/group.svg?raw";
import history from "@material-design-icons/svg/filled/history.svg?raw";
import menu from "@material-design-icons/svg/filled/menu.svg?raw";
import personAdd from "@material-design-icons/svg/filled/person_add.svg?raw";
import homeOutlined from "@material-design-icons/svg/outlined/home.svg?raw";
import signalCellularAltOutlined from "@material-design-icons/svg/outlined/signal_cellular_alt.svg?raw";
import checkRounded from "@material-design-icons/svg/round/check.svg?raw";
import closeRounded from "@material-design-icons/svg/round/close.svg?raw";
import contentCopyRounded from "@material-design-icons/svg/round/content_copy.svg?raw";
import editRounded from "@material-design-icons/svg/round/edit.svg?raw";
import filterAltRounded from "@material-design-icons/svg/round/filter_alt.svg?raw";
import flagRounded from "@material-design-icons/svg/round/flag.svg?raw";
import homeRounded from "@material-design-icons/svg/round/home.svg?raw";
import localShippingRounded from "@material-design-icons/svg/round/local_shipping.svg?raw";
import locationOnRounded from "@material-design-icons/svg/round/location_on.svg?raw";
import menuRounded from "@material-design-icons/svg/round/menu.svg?raw";
import receiptLongRounded from "@material-design-icons/svg/round/receipt_long.svg?raw";
import removeCircleRounded from "@material-design-icons/svg/round/remove_circle.svg?raw";
import reorderRounded from "@material-design-icons/svg/round/reorder.svg?raw";
import sendRounded from "@material-design-icons/svg/round/send.svg?raw";
import swapHorizRounded from "@material-design-icons/svg/round/swap_horiz.svg?raw";
import visibilityRounded from "@material-design-icons/svg/round/visibility.svg?raw";
import { ChoiceIcons } from "./kw_choice_icons";
import { icon } from "./kw_icon_data";

export type { IconData } from "./kw_icon_data";

/** The Material Design icons the app draws, under their usual names. */
export const Icons = {
  ...ChoiceIcons,
  content_copy: icon("content_copy", contentCopy),
  content_copy_rounded: icon("content_copy_rounded", contentCopyRounded),
  edit: icon("edit", edit),
  edit_rounded: icon("edit_rounded", editRounded),
  group: icon("group", group),
  menu: icon("menu", menu),
  person_add: icon("person_add", personAdd),
  menu_rounded: icon("menu_rounded", menuRounded),
  reorder_rounded: icon("reorder_rounded", reorderRounded),
  home_outlined: icon("home_outlined", homeOutlined),
  signal_cellular_alt_outlined: icon("signal_cellular_alt_outlined", signalCellularAltOutlined),
  swap_horiz_rounded: icon("swap_horiz_rounded", swapHorizRounded),
  check_rounded: icon("check_rounded", checkRounded),
  remove_circle_rounded: icon("remove_circle_rounded", removeCircleRounded),
  visibility_rounded: icon("visibility_rounded", visibilityRounded),
  receipt_long_rounded: icon("receipt_long_rounded", receiptLongRounded),
  filter_alt_rounded: icon("filter_alt_rounded", filterAltRounded),
  flag_rounded: icon("flag_rounded", flagRounded),
  close_rounded: icon("close_rounded", closeRounded),
  home_rounded: icon("home_rounded", homeRounded),
  local_shipping_rounded: icon("local_shipping_rounded", localShippingRounded),
  location_on_rounded: icon("location_on_rounded", locationOnRounded),
  send_rounded: icon("send_rounded", sendRounded),
  history: icon("history", history),
  close: icon("close", close),
  add: icon("add", add),
  arrow_forward_ios: icon("arrow_forward_ios", arrowForwardIos),
  block: icon("block", block),
  check: icon("check", check),
} as const;

export * from "./custom_divider";
export * from "./dropdown/dropdown_menu";
export * from "./loading";
export * from "./popup";
export * from "./swipe_menu_list/scroll_controller";
export * from "./swipe_menu_list/swipe_menu_list_view";

export * from "./loading";
export * from "./dropdown/dropdown_menu";
export * from "./swipe_menu_list/scroll_controller";
export * from "./swipe_menu_list/swipe_menu_list_view";

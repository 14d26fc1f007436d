export * from "./loading";

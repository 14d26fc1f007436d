import { mLocalStore } from "./data_cache";

/** The search history of the purchasing search page, kept as one text. */
export class SearchCache {
  private static _mCache: SearchCache | undefined;

  /** Joins the entries of the stored history, oldest first. */
  readonly mPartition: string = "//Partition//";

  /** Keeps the first object made as the instance and returns the instance. */
  private static _getInstant(created: SearchCache): SearchCache {
    SearchCache._mCache ??= created;
    return SearchCache._mCache;
  }

  /** Always the one instance, created on first use. */
  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: the constructor hands out the singleton
    return SearchCache._getInstant(this);
  }

  get(): string {
    return mLocalStore.getString("search_cache");
  }

  put(text: string): Promise<boolean> {
    return mLocalStore.putString("search_cache", text);
  }
}

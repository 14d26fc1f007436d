// Whether the usage database is open, apart from its code, so that a page
// can tell without loading the database layer.

/** False until `createDb` has opened the database in this run. */
export let dbInitFinish = false;

/** Marks the database open; `createDb` calls it once it is. */
export function markDbInitFinished(): void {
  dbInitFinish = true;
}

/** The workbench's state: the count of the last successful reminder-count reply. */
export class WorkbenchState {
  reminderNum = "";

  clone(): WorkbenchState {
    const copy = new WorkbenchState();
    copy.reminderNum = this.reminderNum;
    return copy;
  }
}

/** A new showing, with no count; it takes no arguments. */
export function initState(_args: Record<string, unknown>): WorkbenchState {
  return new WorkbenchState();
}

/** The route arguments of "/page_settlement_finish". */
export interface SettlementFinishArgs {
  is_print: boolean;
  /** 1 a payable bill, any other value a prepaid bill. */
  type: number;
  price: number;
}

/** What the committed settlement produced; it never changes. */
export class SettlementFinishState {
  isPrint = false;
  type = 0;
  price = 0.0;

  clone(): SettlementFinishState {
    const copy = new SettlementFinishState();
    copy.isPrint = this.isPrint;
    copy.type = this.type;
    copy.price = this.price;
    return copy;
  }
}

export function initState(args: SettlementFinishArgs): SettlementFinishState {
  const state = new SettlementFinishState();
  state.isPrint = args.is_print === true;
  state.type = Number(args.type ?? 0);
  state.price = Number(args.price ?? 0);
  return state;
}

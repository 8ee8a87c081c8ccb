/** One day's totals. */
export class DayTradeOverview {
  readonly amount: number;
  readonly orderCount?: string;
  /** Merchants signed that day. */
  readonly signCount?: string;

  constructor(init: { amount: number; orderCount?: string; signCount?: string }) {
    this.amount = init.amount;
    this.orderCount = init.orderCount;
    this.signCount = init.signCount;
  }
}

export class TradeAmountOverview {
  readonly date: string;
  readonly amount: number;

  constructor(init: { date: string; amount: number }) {
    this.date = init.date;
    this.amount = init.amount;
  }
}

export class TradeCountOverview {
  readonly date: string;
  readonly count: number;

  constructor(init: { date: string; count: number }) {
    this.date = init.date;
    this.count = init.count;
  }
}

export class ApplymentCountOverview {
  readonly date: string;
  readonly count: number;

  constructor(init: { date: string; count: number }) {
    this.date = init.date;
    this.count = init.count;
  }
}

/** The figures of the home index: today's and yesterday's totals and the three 30-day series. */
export class TradeOverview {
  readonly today?: DayTradeOverview;
  readonly yesterday?: DayTradeOverview;
  readonly amounts?: TradeAmountOverview[];
  readonly counts?: TradeCountOverview[];
  readonly applyments?: ApplymentCountOverview[];

  constructor(
    init: {
      today?: DayTradeOverview;
      yesterday?: DayTradeOverview;
      amounts?: TradeAmountOverview[];
      counts?: TradeCountOverview[];
      applyments?: ApplymentCountOverview[];
    } = {},
  ) {
    this.today = init.today;
    this.yesterday = init.yesterday;
    this.amounts = init.amounts;
    this.counts = init.counts;
    this.applyments = init.applyments;
  }
}

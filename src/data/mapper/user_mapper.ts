import {
  idOrUndefined,
  idText,
  int,
  isNumber,
  type JsonObject,
  readObject,
  real,
  reqStr,
  str,
} from '@/api/json_reader';
import {
  ApplymentCountOverview,
  DayTradeOverview,
  TradeAmountOverview,
  TradeCountOverview,
} from '@/model/trade_overview';
import { Gender, User, UserRole, UserStatus, UserType } from '@/model/user';

import type { Mapper } from './mapper';

/** A value's text form read as a whole number: 1 and "1" give 1; 1.0, other kinds or absent give nothing. */
function wholeOf(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  const text = typeof v === 'string' ? v : isNumber(v) ? idOrUndefined(o, key) : undefined;
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

export class UserMapper implements Mapper<User> {
  map(json: unknown): User {
    const o = readObject(json);
    const gender = wholeOf(o, 'gender') === 1 ? Gender.MALE : Gender.FEMALE;
    const customerType = wholeOf(o, 'customerType');
    const type =
      customerType === 0 ? UserType.SERVICE : customerType === 1 ? UserType.OPERATOR : UserType.CHANNEL;
    const status = wholeOf(o, 'empStatus') === 0 ? UserStatus.ENABLED : UserStatus.DISABLED;
    return new User({
      id: idText(o, 'employeeId'),
      name: str(o, 'employeeName'),
      phone: str(o, 'phone'),
      email: str(o, 'email'),
      gender,
      customerName: str(o, 'customerName'),
      type,
      role: UserRole.MANAGER,
      status,
      createdate: str(o, 'createdate'),
    });
  }
}

// Amounts: any finite JSON number is accepted, a whole one included (the server sometimes drops ".0").
export class DayTradeOverviewMapper implements Mapper<DayTradeOverview> {
  map(json: unknown): DayTradeOverview {
    const o = readObject(json);
    str(o, 'date');
    return new DayTradeOverview({
      amount: real(o, 'amount') ?? 0,
      orderCount: idOrUndefined(o, 'orderCount'),
      signCount: idOrUndefined(o, 'signCount'),
    });
  }
}

export class TradeAmountOverviewMapper implements Mapper<TradeAmountOverview> {
  map(json: unknown): TradeAmountOverview {
    const o = readObject(json);
    return new TradeAmountOverview({ date: reqStr(o, 'date'), amount: real(o, 'amount') ?? 0 });
  }
}

export class TradeCountOverviewMapper implements Mapper<TradeCountOverview> {
  map(json: unknown): TradeCountOverview {
    const o = readObject(json);
    return new TradeCountOverview({ date: reqStr(o, 'date'), count: int(o, 'count') ?? 0 });
  }
}

export class ApplymentCountOverviewMapper implements Mapper<ApplymentCountOverview> {
  map(json: unknown): ApplymentCountOverview {
    const o = readObject(json);
    return new ApplymentCountOverview({ date: str(o, 'date') ?? '', count: int(o, 'count') ?? 0 });
  }
}

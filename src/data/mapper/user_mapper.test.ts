import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import { EncodeExt } from '@/common/ext/encode_ext';
import { Gender, UserStatus, UserType } from '@/model/user';

import { Mappers } from './mapper';
import { UpdateInfoMapper } from './update_info_mapper';
import {
  ApplymentCountOverviewMapper,
  DayTradeOverviewMapper,
  TradeAmountOverviewMapper,
  TradeCountOverviewMapper,
  UserMapper,
} from './user_mapper';

const json = (text: string) => parse(text);

describe('UserMapper', () => {
  it.each([
    ['{"employeeId": 12}', 'id', '12'],
    ['{"employeeId": 1234567890123456789}', 'id', '1234567890123456789'],
    ['{}', 'id', 'null'],
    ['{"employeeId": "e7"}', 'id', 'e7'],
    ['{"gender": 1}', 'gender', Gender.MALE],
    ['{"gender": "1"}', 'gender', Gender.MALE],
    ['{"gender": 1.0}', 'gender', Gender.FEMALE],
    ['{"gender": 2}', 'gender', Gender.FEMALE],
    ['{"customerType": 0}', 'type', UserType.SERVICE],
    ['{"customerType": "1"}', 'type', UserType.OPERATOR],
    ['{"customerType": 2}', 'type', UserType.CHANNEL],
    ['{}', 'type', UserType.CHANNEL],
    ['{"empStatus": 0}', 'status', UserStatus.ENABLED],
    ['{}', 'status', UserStatus.DISABLED],
  ])('%s gives %s %s', (text, field, want) => {
    const user = new UserMapper().map(json(text)) as unknown as Record<string, unknown>;
    expect(user[field]).toBe(want);
  });

  it('fails on a text field of another kind', () => {
    expect(() => new UserMapper().map(json('{"employeeName": 5}'))).toThrow();
  });

  it('prints without class name or blanks', () => {
    const user = new UserMapper().map(json('{"employeeId": 3, "employeeName": "王", "customerType": 1}'));
    expect(user.toString()).toBe('{id:3,name:王,type:UserType.OPERATOR,role:UserRole.MANAGER}');
  });
});

describe('trade overview mappers', () => {
  it('reads amounts as any finite number, a whole one included', () => {
    const points = Mappers.forList(new TradeAmountOverviewMapper()).map(
      json('[{"date":"2026-12-01","amount":12.5},{"date":"d","amount":12}]'),
    );
    expect(points.map((p) => p.amount)).toEqual([12.5, 12]);
    expect(new DayTradeOverviewMapper().map(json('{}')).amount).toBe(0);
  });

  it.each([
    [
      'amount of the wrong kind',
      () => new TradeAmountOverviewMapper().map(json('{"date":"d","amount":"12"}')),
    ],
    ['missing amount date', () => new TradeAmountOverviewMapper().map(json('{"amount":1.0}'))],
    ['non-text day date', () => new DayTradeOverviewMapper().map(json('{"date":5}'))],
    ['a real count', () => new TradeCountOverviewMapper().map(json('{"date":"d","count":1.5}'))],
    [
      'one bad list element',
      () => Mappers.forList(new TradeCountOverviewMapper()).map(json('[{"date":"d"}, 3]')),
    ],
    ['data that is not a list', () => Mappers.forList(new TradeCountOverviewMapper()).map(undefined)],
  ])('fails on %s', (_name, run) => {
    expect(run).toThrow();
  });

  it('fills defaults', () => {
    const day = new DayTradeOverviewMapper().map(json('{"orderCount": 31, "signCount": "2"}'));
    expect([day.orderCount, day.signCount]).toEqual(['31', '2']);
    expect(new ApplymentCountOverviewMapper().map(json('{}'))).toMatchObject({ date: '', count: 0 });
    expect(new TradeCountOverviewMapper().map(json('{"date":"d"}')).count).toBe(0);
  });
});

describe('UpdateInfoMapper', () => {
  it.each([
    ['{"isForceUpdate": 1, "versionNum": 7}', true, 7],
    ['{"isForceUpdate": "1"}', false, 0],
    ['{"isForceUpdate": true}', false, 0],
    ['{"isForceUpdate": 0, "versionNum": 3}', false, 3],
  ])('%s', (text, force, code) => {
    const info = new UpdateInfoMapper().map(json(text));
    expect([info.forceUpdate, info.versionCode]).toEqual([force, code]);
  });

  it('fails on a real build number', () => {
    expect(() => new UpdateInfoMapper().map(json('{"versionNum": 1.5}'))).toThrow();
  });
});

describe('EncodeExt.toBase64', () => {
  it.each([
    ['demo1234', 'ZGVtbzEyMzQ='],
    ['密码', '5a+G56CB'],
    ['', ''],
  ])('%s', (text, b64) => expect(EncodeExt.toBase64(text)).toBe(b64));
});

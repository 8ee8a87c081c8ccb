import { inspect } from 'node:util';

import { describe, expect, it } from 'vitest';

import { ApplymentReviewStatus } from './applyment_enums';
import { Merchant } from './merchant';
import { Employee, Qrcode, Shop } from './qrcode';
import { Address } from './region';
import { UpdateInfo } from './update_info';
import { Gender, LoginResult, User, UserRole, UserStatus, UserType } from './user';

describe('user', () => {
  it('prints id, name, type and role without blanks', () => {
    const user = new User({
      id: '12',
      name: '李四',
      gender: Gender.MALE,
      type: UserType.OPERATOR,
      role: UserRole.MANAGER,
      status: UserStatus.ENABLED,
    });
    expect(String(user)).toBe('{id:12,name:李四,type:UserType.OPERATOR,role:UserRole.MANAGER}');
    const unnamed = new User({
      id: 'null',
      gender: Gender.FEMALE,
      type: UserType.CHANNEL,
      role: UserRole.MANAGER,
      status: UserStatus.DISABLED,
    });
    expect(String(unnamed)).toBe('{id:null,name:null,type:UserType.CHANNEL,role:UserRole.MANAGER}');
  });

  it('enumerations print as type and value name', () => {
    expect([Gender.MALE, UserStatus.DISABLED, UserType.SERVICE, UserRole.MANAGER].map(String)).toEqual([
      'Gender.MALE',
      'UserStatus.DISABLED',
      'UserType.SERVICE',
      'UserRole.MANAGER',
    ]);
    expect(new LoginResult().token).toBeUndefined();
  });
});

describe('UpdateInfo', () => {
  it('prints every field, absent ones as null', () => {
    expect(String(new UpdateInfo({ forceUpdate: true, versionName: '1.2.0', versionCode: 12 }))).toBe(
      'UpdateInfo{forceUpdate: true, downloadUrl: null, updateContent: null, versionName: 1.2.0, versionCode: 12}',
    );
  });
});

describe('Merchant', () => {
  const merchant = () =>
    new Merchant({
      customerID: '1024',
      customerName: '小店',
      custAccountName: 'shop01',
      custPassword: 's3cret-pw',
      address: new Address({ detail: 'street' }),
    });

  it('keeps the login password readable and writable', () => {
    const m = merchant();
    expect(m.custPassword).toBe('s3cret-pw');
    m.custPassword = 'changed';
    expect(m.custPassword).toBe('changed');
  });

  it('never carries the password into its text, JSON, inspection or copies', () => {
    const m = merchant();
    for (const out of [
      String(m),
      `${m}`,
      JSON.stringify(m),
      inspect(m, { depth: 5 }),
      JSON.stringify({ ...m }),
    ]) {
      expect(out).not.toContain('s3cret-pw');
    }
    expect(Object.keys(m)).not.toContain('custPassword');
    expect(JSON.parse(JSON.stringify(m))).toMatchObject({ customerID: '1024', custAccountName: 'shop01' });
  });

  it('a merchant not read from the back-end has the review status none', () => {
    // The applyment list copies this status into the WeChat applyment, whose editable test needs one.
    expect(new Merchant().status).toBe(ApplymentReviewStatus.none);
    expect(merchant().status).toBe(ApplymentReviewStatus.none);
    expect(new Merchant({ status: ApplymentReviewStatus.signed }).status).toBe(ApplymentReviewStatus.signed);
  });
});

describe('QR-code bindings', () => {
  it.each([
    [new Qrcode({ storeId: '3', storeName: 'S', empId: '4', empName: 'E' }), true, true],
    [new Qrcode({ storeId: '', storeName: 'S', empId: '', empName: 'E' }), false, false],
    [new Qrcode({ storeName: 'S', empId: '4' }), false, true],
  ])('%# shop %j, employee %j', (code, hasShop, hasEmployee) => {
    const shop = Shop.fromQrcode(code);
    const employee = Employee.fromQrcode(code);
    expect(shop !== undefined).toBe(hasShop);
    expect(employee !== undefined).toBe(hasEmployee);
    if (shop) expect([shop.id, shop.name]).toEqual([code.storeId, code.storeName]);
    if (employee) expect([employee.id, employee.name]).toEqual([code.empId, code.empName]);
  });
});

// Staff accounts of the stand-in and the figures of the home index.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { LosslessNumber } from 'lossless-json';

import { DEMO_USER_ID } from '../routes/test_controls.ts';
import { DEMO_EMPLOYEE_NAME } from './merchant_seed.ts';

export const DEMO_PHONE = '13800000000';
/** Every captcha the stand-in "sends" is this code. */
export const DEMO_CAPTCHA = '123456';

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32) };
}

export function passwordMatches(password: string, stored: PasswordHash): boolean {
  return timingSafeEqual(scryptSync(password, stored.salt, 32), stored.hash);
}

export interface StaffUser {
  /** The user record as the back-end sends it. */
  record: Record<string, unknown>;
  username: string;
  password: PasswordHash;
  enabled: boolean;
}

/** The demo staff member; the staff below him are served with the merchants. */
export function seedUsers(): Map<string, StaffUser> {
  return new Map([
    [
      DEMO_USER_ID,
      {
        record: {
          employeeId: Number(DEMO_USER_ID),
          employeeName: DEMO_EMPLOYEE_NAME,
          gender: 1,
          phone: DEMO_PHONE,
          email: 'chenxiaoming@example.com',
          customerId: 20001,
          customerName: '华南支付服务有限公司',
          customerType: 0,
          userType: 1,
          empStatus: 0,
          createdate: '2021-03-15',
        },
        username: DEMO_PHONE,
        password: hashPassword('demo1234'),
        enabled: true,
      },
    ],
  ]);
}

// ---- trade figures: plausible, and the same for the same day ----

export function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

function noise(seed: string, salt: number): number {
  let h = 2166136261 ^ salt;
  for (const c of seed) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  h = Math.imul(h ^ (h >>> 15), 2246822507);
  return ((h ^ (h >>> 13)) >>> 0) / 4294967296;
}

export interface TradeDay {
  date: string;
  /** Amount in fen, so the text form is exact. */
  fen: number;
  orders: number;
  signs: number;
}

export function tradeDay(d: Date): TradeDay {
  const date = dayText(d);
  const weekend = d.getDay() === 0 || d.getDay() === 6;
  const orders = Math.round((weekend ? 380 : 260) + noise(date, 1) * 140);
  const ticket = 4200 + Math.round(noise(date, 2) * 3800); // fen per order
  return {
    date,
    fen: orders * ticket + Math.round(noise(date, 3) * 99),
    orders,
    signs: Math.floor(noise(date, 4) * 6),
  };
}

/** The last `days` days, oldest first, ending today. */
export function tradeDays(today: Date, days = 30): TradeDay[] {
  const out: TradeDay[] = [];
  for (let i = days - 1; i >= 0; i--) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i);
    out.push(tradeDay(d));
  }
  return out;
}

/** An amount as a JSON real number with two decimals (12.00, never 12). */
export function yuan(fen: number): LosslessNumber {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return new LosslessNumber(`${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`);
}

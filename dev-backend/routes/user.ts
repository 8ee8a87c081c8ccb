// Staff sign-in, captcha and password reset, the current user, subordinates and the index figures.
import { checkBody, type Ctx, issueToken, ok, refuse, route } from '../http.ts';
import {
  DEMO_CAPTCHA,
  hashPassword,
  passwordMatches,
  seedUsers,
  type StaffUser,
  tradeDays,
  yuan,
} from '../seed/user_seed.ts';
import { defineState } from '../state.ts';
import { DEMO_USER_ID } from './test_controls.ts';

const CAPTCHA_TTL_MS = 5 * 60 * 1000;
const CAPTCHA_RESEND_MS = 60 * 1000;
const CAPTCHA_MAX_TRIES = 5;

interface Captcha {
  code: string;
  sentAt: number;
  tries: number;
}

/** Replacement reply data for the four index lists, set by the browser tests. */
interface TradeOverride {
  lastDayToday?: unknown;
  amounts?: unknown;
  counts?: unknown;
  applyments?: unknown;
}

const users = defineState('user.accounts', seedUsers);
const captchas = defineState('user.captchas', () => new Map<string, Captcha>());
const tradeOverride = defineState('user.tradeOverride', (): TradeOverride => ({}));

function userByPhone(phone: string): StaffUser | undefined {
  for (const u of users().values()) if (u.record.phone === phone) return u;
  return undefined;
}

function currentUser(ctx: Ctx): StaffUser {
  const u = ctx.userId ? users().get(ctx.userId) : undefined;
  if (!u) throw new Error('用户不存在');
  return u;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The password travels as Base64 of its UTF-8 bytes; anything else is refused. */
function decodePassword(text: string): string | null {
  if (!BASE64.test(text)) return null;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(text, 'base64'));
  } catch {
    return null;
  }
}

const PHONE = /^1\d{10}$/;

route(
  'POST',
  'api/business/login',
  (ctx) => {
    if (!ctx.form) return refuse('请求格式错误');
    for (const key of ctx.form.keys()) {
      if (!['username', 'password', 'captcha'].includes(key)) return refuse(`未知字段: ${key}`);
    }
    const username = ctx.form.get('username') ?? '';
    const encoded = ctx.form.get('password') ?? '';
    if (username === '') return refuse('用户名不能为空');
    if (encoded === '') return refuse('密码不能为空');
    const password = decodePassword(encoded);
    if (password === null) return refuse('密码格式错误');
    const user = [...users().entries()].find(([, u]) => u.username === username);
    if (!user || !passwordMatches(password, user[1].password)) {
      return refuse('用户名或密码错误');
    }
    if (!user[1].enabled) return refuse('账号已停用，请联系管理员');
    return ok({ token: issueToken(user[0]) }, '登录成功');
  },
  { token: false },
);

route(
  'POST',
  'api/business/captcha/send',
  (ctx) => {
    const body = checkBody(
      ctx.json,
      [
        ['phone', 'string'],
        ['type', 'int'],
      ],
      ['phone'],
    );
    const phone = body.phone as string;
    if (String(body.type) !== '0') return refuse('验证码类型错误');
    if (!PHONE.test(phone)) return refuse('手机号格式不正确');
    if (!userByPhone(phone)) return refuse('该手机号未注册');
    const held = captchas().get(phone);
    const now = Date.now();
    if (held && now - held.sentAt < CAPTCHA_RESEND_MS) return refuse('验证码发送过于频繁，请稍后再试');
    captchas().set(phone, { code: DEMO_CAPTCHA, sentAt: now, tries: 0 });
    return ok(null, '验证码已发送');
  },
  { token: false },
);

route(
  'POST',
  'api/business/user/password/reset',
  (ctx) => {
    const body = checkBody(
      ctx.json,
      [
        ['phone', 'string'],
        ['captcha', 'string'],
        ['newPassword', 'string'],
      ],
      ['phone', 'captcha', 'newPassword'],
    );
    const phone = body.phone as string;
    const user = userByPhone(phone);
    if (!user) return refuse('该手机号未注册');
    const held = captchas().get(phone);
    if (!held) return refuse('请先获取验证码');
    if (Date.now() - held.sentAt > CAPTCHA_TTL_MS) {
      captchas().delete(phone);
      return refuse('验证码已过期，请重新获取');
    }
    if (held.code !== body.captcha) {
      held.tries += 1;
      if (held.tries >= CAPTCHA_MAX_TRIES) {
        captchas().delete(phone);
        return refuse('验证码错误次数过多，请重新获取');
      }
      return refuse('验证码错误');
    }
    const password = body.newPassword as string;
    if (password.length < 6) return refuse('密码长度不能少于6位');
    captchas().delete(phone);
    user.password = hashPassword(password);
    return ok(null, '密码重置成功');
  },
  { token: false },
);

route('GET', 'api/business/user', (ctx) => ok(currentUser(ctx).record));

// ---- index figures ----

function days() {
  return tradeDays(new Date());
}

function figures(key: keyof TradeOverride, make: () => unknown) {
  const o = tradeOverride();
  return ok(key in o ? o[key] : make());
}

route('GET', 'api/business/index/getLastDayTodayInfo', () =>
  figures('lastDayToday', () =>
    days()
      .slice(-2)
      .map((d) => ({ date: d.date, amount: yuan(d.fen), orderCount: d.orders, signCount: d.signs })),
  ),
);
route('GET', 'api/business/index/getLatelyThirtyDaysAmount', () =>
  figures('amounts', () => days().map((d) => ({ date: d.date, amount: yuan(d.fen) }))),
);
route('GET', 'api/business/index/getLatelyThirtyDaysCount', () =>
  figures('counts', () => days().map((d) => ({ date: d.date, count: d.orders }))),
);
route('GET', 'api/business/index/getLatelyThirtyDaysApplyment', () =>
  figures('applyments', () => days().map((d) => ({ date: d.date, count: d.signs }))),
);

// ---- test controls ----

function plainObject(v: unknown): Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error('请求体必须是JSON对象');
  return v as Record<string, unknown>;
}

/** Replaces the reply data of index lists (keys lastDayToday, amounts, counts, applyments); {} restores them. */
route(
  'POST',
  '__test/user/trade',
  (ctx) => {
    const body = plainObject(ctx.json);
    const next: TradeOverride = {};
    for (const [key, value] of Object.entries(body)) {
      if (!['lastDayToday', 'amounts', 'counts', 'applyments'].includes(key))
        return refuse(`未知字段: ${key}`);
      next[key as keyof TradeOverride] = value;
    }
    Object.keys(tradeOverride()).forEach((k) => delete tradeOverride()[k as keyof TradeOverride]);
    Object.assign(tradeOverride(), next);
    return ok(true);
  },
  { token: false },
);

/** Merges fields into the demo user's record (e.g. {"customerType": 1}); a null value removes the key. */
route(
  'POST',
  '__test/user/profile',
  (ctx) => {
    const body = plainObject(ctx.json);
    const rec = users().get(DEMO_USER_ID)!.record;
    for (const [key, value] of Object.entries(body)) {
      if (value === null) delete rec[key];
      else rec[key] = value;
    }
    return ok(true);
  },
  { token: false },
);

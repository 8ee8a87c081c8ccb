// Stand-in of the OCR web service: client-credentials token and six recognisers, in the service's reply forms.
import { randomBytes, randomInt } from 'node:crypto';

import { stringify } from 'lossless-json';

import { type Ctx, ok, raw, refuse, type Reply, route } from '../http.ts';
import { type SampleKind, sniffImageType } from '../seed/file_seed.ts';
import {
  BANK_CARD,
  BUSINESS_LICENSE,
  DEV_OCR_API_KEY,
  DEV_OCR_SECRET_KEY,
  HK_MACAU_PERMIT,
  ID_CARD_FRONT,
  identifySample,
  OCR_TOKEN_LIFETIME_S,
  PASSPORT,
  TAIWAN_PERMIT,
} from '../seed/ocr_seed.ts';
import { defineState } from '../state.ts';

/** Access token → expiry time in ms. */
const tokens = defineState('ocr.tokens', () => new Map<string, number>());

const MAX_IMAGE_BYTES = 4 * 1024 * 1024;

const json = (status: number, body: unknown): Reply =>
  raw(status, stringify(body) ?? 'null', 'application/json; charset=utf-8');
const logId = () => randomInt(1, 2 ** 47) * 16 + randomInt(0, 16);
const serviceError = (code: number, msg: string): Reply =>
  json(200, { error_code: code, error_msg: msg, log_id: logId() });

// ---- token ----

function issue(ctx: Ctx): Reply {
  const p = new URLSearchParams(ctx.query);
  if (ctx.method === 'POST' && ctx.form) for (const [k, v] of ctx.form) if (!p.has(k)) p.set(k, v);
  if (p.get('grant_type') !== 'client_credentials') {
    return json(400, {
      error: 'unsupported_grant_type',
      error_description: 'The authorization grant type is not supported',
    });
  }
  if (p.get('client_id') !== DEV_OCR_API_KEY) {
    return json(401, { error: 'invalid_client', error_description: 'unknown client id' });
  }
  if (p.get('client_secret') !== DEV_OCR_SECRET_KEY) {
    return json(401, { error: 'invalid_client', error_description: 'Client authentication failed' });
  }
  const now = Date.now();
  const token = `24.${randomBytes(16).toString('hex')}.${OCR_TOKEN_LIFETIME_S}.${Math.floor(now / 1000)}.282335-20240001`;
  tokens().set(token, now + OCR_TOKEN_LIFETIME_S * 1000);
  return json(200, {
    refresh_token: `25.${randomBytes(16).toString('hex')}.315360000.${Math.floor(now / 1000) + 315360000}.282335-20240001`,
    expires_in: OCR_TOKEN_LIFETIME_S,
    session_key: randomBytes(24).toString('base64'),
    access_token: token,
    scope:
      'public brain_all_scope vis-ocr_ocr brain_ocr_scope brain_ocr_idcard brain_ocr_bankcard brain_ocr_passport',
    session_secret: randomBytes(16).toString('hex'),
  });
}

route('GET', 'oauth/2.0/token', issue, { token: false });
route('POST', 'oauth/2.0/token', issue, { token: false });

// ---- recognisers ----

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

type Read = { image: Buffer; form: URLSearchParams } | { fail: Reply };

/** The checks the service makes before it looks at the picture: token, then the image parameter. */
function readRequest(ctx: Ctx): Read {
  const token = ctx.query.get('access_token') ?? '';
  const expires = tokens().get(token);
  if (expires === undefined) return { fail: serviceError(110, 'Access token invalid or no longer valid') };
  if (expires <= Date.now()) return { fail: serviceError(111, 'Access token expired') };
  const form = ctx.form ?? new URLSearchParams();
  const text = form.get('image');
  if (!text) return { fail: serviceError(216101, 'not enough param') };
  if (!BASE64.test(text)) return { fail: serviceError(216201, 'image format error') };
  const image = Buffer.from(text, 'base64');
  if (image.length > MAX_IMAGE_BYTES) return { fail: serviceError(216202, 'image size error') };
  if (!sniffImageType(image)) return { fail: serviceError(216201, 'image format error') };
  return { image, form };
}

function recogniser(
  path: string,
  sample: SampleKind,
  result: Record<string, unknown>,
  notFound: [number, string],
) {
  route(
    'POST',
    `rest/2.0/ocr/v1/${path}`,
    (ctx) => {
      const req = readRequest(ctx);
      if ('fail' in req) return req.fail;
      if (identifySample(req.image) !== sample) return serviceError(...notFound);
      return json(200, { log_id: logId(), ...result });
    },
    { token: false },
  );
}

const wordsReply = (result: Record<string, unknown>) => ({
  words_result_num: Object.keys(result).length,
  words_result: result,
});

route(
  'POST',
  'rest/2.0/ocr/v1/idcard',
  (ctx) => {
    const req = readRequest(ctx);
    if ('fail' in req) return req.fail;
    const side = req.form.get('id_card_side');
    if (!side) return serviceError(216101, 'not enough param');
    if (side !== 'front' && side !== 'back') return serviceError(216100, 'invalid param');
    const kind = identifySample(req.image);
    if (kind !== 'idCard') return serviceError(216633, 'recognize idcard error');
    if (side === 'back') {
      // The sample shows the front: the service answers with an empty result and says so.
      return json(200, {
        log_id: logId(),
        direction: 0,
        image_status: 'reversed_side',
        words_result_num: 0,
        words_result: {},
      });
    }
    return json(200, {
      log_id: logId(),
      direction: 0,
      image_status: 'normal',
      idcard_number_type: 1,
      ...wordsReply(ID_CARD_FRONT),
    });
  },
  { token: false },
);

const unrecognised: [number, string] = [282103, 'target recognize error'];
recogniser('bankcard', 'bankCard', { direction: 0, result: BANK_CARD }, [
  216631,
  'recognize bank card error',
]);
recogniser(
  'business_license',
  'businessLicense',
  { direction: 0, ...wordsReply(BUSINESS_LICENSE) },
  unrecognised,
);
recogniser('passport', 'passport', wordsReply(PASSPORT), unrecognised);
recogniser('HK_Macau_exitentrypermit', 'hkMacauPermit', wordsReply(HK_MACAU_PERMIT), unrecognised);
recogniser('taiwan_exitentrypermit', 'taiwanPermit', wordsReply(TAIWAN_PERMIT), unrecognised);

// ---- test controls ----

/** Plants an access token the service accepts, or one it has expired: {"token": "...", "expired": true}. */
route(
  'POST',
  '__test/ocr/token',
  (ctx) => {
    const body = ctx.json as { token?: unknown; expired?: unknown } | undefined;
    if (!body || typeof body.token !== 'string' || body.token === '') return refuse('缺少字段: token');
    tokens().set(
      body.token,
      body.expired === true ? Date.now() - 1000 : Date.now() + OCR_TOKEN_LIFETIME_S * 1000,
    );
    return ok(true);
  },
  { token: false },
);

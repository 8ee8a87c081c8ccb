import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import { HttpClientError } from '@/api/client/http_client_error';
import { readObject, reqStr } from '@/api/json_reader';
import { JsonResponse } from '@/api/json_response';
import { NetworkException, ResponseException, TokenInvalidException } from '@/common/exception/app_exception';
import { ResultExt } from '@/common/ext/result_ext';
import { Result, Status } from '@/common/model/result';
import { captureLogs } from '@/platform/log';

import { CallExt } from './call_ext';

const envelope = (json: Record<string, unknown>) => Promise.resolve().then(() => JsonResponse.fromJson(json));
const identity = (d: unknown) => d;

describe('CallExt.convert', () => {
  it.each([
    ['no code', {}, 'success', ''],
    ['"success"', { code: 'success', data: 1 }, 'success', ''],
    ['"Success" differs in case', { code: 'Success', message: 'x' }, 'refused', 'x'],
    [
      '"token.invalid" with its own message',
      { code: 'token.invalid', message: 'go away' },
      'token',
      '登录失效，请重新登录',
    ],
    [
      'success with "Token已过期" in the message',
      { code: 'success', message: 'Token已过期' },
      'token',
      '登录失效，请重新登录',
    ],
    [
      'any code, "Token已过期" inside a sentence',
      { code: '500', message: '您的Token已过期了' },
      'token',
      '登录失效，请重新登录',
    ],
    [
      'lower-case "token已过期" under a failure code',
      { code: '500', message: 'token已过期' },
      'refused',
      'token已过期',
    ],
    ['lower-case "token已过期" under success', { code: 'success', message: 'token已过期' }, 'success', ''],
    ['refusal without message', { code: 'fail' }, 'refused', 'Unknown Error'],
    ['refusal with an empty message', { code: 'fail', message: '' }, 'refused', 'Unknown Error'],
    ['numeric code', { code: new LosslessNumber('200') }, 'network', '网络错误'],
    ['numeric message', { code: 'success', message: 3 }, 'network', '网络错误'],
  ])('%s', async (_name, json, kind, message) => {
    const result = await CallExt.convert(envelope(json), identity);
    const exception = result.exception;
    switch (kind) {
      case 'success':
        expect(result.status).toBe(Status.success);
        break;
      case 'token':
        expect(exception).toBeInstanceOf(TokenInvalidException);
        break;
      case 'refused':
        expect(exception).toBeInstanceOf(ResponseException);
        expect((exception as ResponseException).response.code).toBe((json as { code?: unknown }).code);
        break;
      case 'network':
        expect(exception).toBeInstanceOf(NetworkException);
        break;
    }
    expect(ResultExt.message(result)).toBe(message);
  });

  it.each([
    [
      'a client failure (status, connection, undecodable body)',
      new HttpClientError('ERR_BAD_RESPONSE', 500),
      '请求失败，请稍后再试',
    ],
    ['a reply without body', new Error('reply has no body'), '网络错误'],
  ])('classifies %s', async (_name, failure, message) => {
    const result = await CallExt.convert(Promise.reject(failure), identity);
    expect(result.exception).toBeInstanceOf(NetworkException);
    expect((result.exception as NetworkException).raw).toBe(failure);
    expect(ResultExt.message(result)).toBe(message);
  });

  it('fails the whole reply when the mapper cannot read it, and prints why', async () => {
    const logs = captureLogs();
    const result = await CallExt.convert(envelope({ code: 'success', data: { name: 5 } }), (d) =>
      reqStr(readObject(d), 'name'),
    );
    logs.stop();
    expect(result.data).toBeUndefined();
    expect(ResultExt.message(result)).toBe('网络错误');
    expect(logs.lines.some((l) => l.startsWith('request execute err: '))).toBe(true);
  });

  it('passes absent data to the mapper', async () => {
    const result = await CallExt.convert(envelope({ code: 'success' }), (d) => d === undefined);
    expect(result.data).toBe(true);
  });
});

describe('Result and envelope text forms', () => {
  it('prints as the diagnostics expect', () => {
    expect(Result.success(3).toString()).toBe('Result{status: Status.success, data: 3, exception: null}');
    expect(Result.loading(40).toString()).toBe('Result{status: Status.loading, data: 40, exception: null}');
    const refused = new ResponseException(new JsonResponse('fail', undefined, 7));
    expect(refused.toString()).toBe('ResponseException[code:fail, data:7, message:null]');
    expect(Result.error(refused).toString()).toBe(
      'Result{status: Status.error, data: null, exception: ResponseException[code:fail, data:7, message:null]}',
    );
    expect(new JsonResponse('success', 'ok').toString()).toBe(
      'JsonResponse{code: success, data: null, message: ok}',
    );
    expect(Object.keys(new JsonResponse().toJson())).toEqual(['code', 'message', 'data']);
  });

  it('gives no message for success and loading', () => {
    expect(ResultExt.message(Result.success(1))).toBe('');
    expect(ResultExt.message(Result.loading(5))).toBe('');
  });
});

import { HttpClientError, TimeoutError } from '@/api/client/http_client_error';
import type { JsonResponse } from '@/api/json_response';
import {
  type AppException,
  NetworkException,
  ResponseException,
  TokenInvalidException,
} from '@/common/exception/app_exception';
import { Result } from '@/common/model/result';
import { describe, log } from '@/platform/log';

export const TOKEN_INVALID_MESSAGE = '登录失效，请重新登录';
export const TIMEOUT_MESSAGE = '请求超时，请检查网络';

function networkMessage(failure: unknown): string {
  if (failure instanceof TimeoutError) return TIMEOUT_MESSAGE;
  if (failure instanceof HttpClientError) return '请求失败，请稍后再试';
  return '网络错误';
}

export const CallExt = {
  /** The failure an envelope stands for (an expired login, a refusal), or absent for a success. */
  refusal(response: JsonResponse): AppException | undefined {
    if (response.isTokenInvalid) return new TokenInvalidException(TOKEN_INVALID_MESSAGE);
    if (response.isNotSuccess) return new ResponseException(response);
    return undefined;
  },

  /** Turns a pending envelope into a Result; never rejects. */
  async convert<T>(pending: Promise<JsonResponse>, mapper: (data: unknown) => T): Promise<Result<T>> {
    try {
      const response = await pending;
      const refused = CallExt.refusal(response);
      if (refused) return Result.error(refused);
      return Result.success(mapper(response.data));
    } catch (failure) {
      log(`request execute err: ${describe(failure)}`);
      return Result.error(new NetworkException(networkMessage(failure), failure));
    }
  },
};

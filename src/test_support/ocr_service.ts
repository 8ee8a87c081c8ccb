import { ApiClient } from '../api/client/api_client';
import { REQUEST_TIME_LIMITS } from '../api/client/request_time_limits';
import { type OCRApiService, OCRApiServiceImpl } from '../api/ocr/service/ocr_api_service';

/** The OCR service on a client with the app's time limits, against a test server at `base` ("http://.../"). */
export function ocrServiceAt(base: string): OCRApiService {
  const client = new ApiClient({
    baseUrl: '',
    platform: 'Android',
    timeLimits: REQUEST_TIME_LIMITS,
  });
  // The OCR host is configured without a trailing "/".
  return new OCRApiServiceImpl(client, base.slice(0, -1));
}

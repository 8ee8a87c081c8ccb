import { stringify as stringifyLossless } from 'lossless-json';

/** A request's body, by how it travels. */
export type RequestBody =
  | { kind: 'json'; value: Record<string, unknown> }
  | { kind: 'jsonText'; text: string }
  | { kind: 'form'; fields: Record<string, string | null | undefined> }
  | { kind: 'multipart'; filePath: string; content: () => Promise<Blob> };

const JSON_TYPE = 'application/json; charset=utf-8';
const FORM_TYPE = 'application/x-www-form-urlencoded';

function lastSegment(path: string): string {
  const segments = path.split('/');
  return segments[segments.length - 1];
}

function formText(fields: Record<string, string | null | undefined>): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined || v === null) continue;
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  }
  return parts.join('&');
}

/** The bytes to send and their content type; a multipart form's type (with its boundary) is left
 * to the transport, and no body sends nothing. */
export async function encodeBody(
  body: RequestBody | undefined,
): Promise<{ data: unknown; contentType?: string }> {
  switch (body?.kind) {
    case 'json':
      return { data: stringifyLossless(body.value), contentType: JSON_TYPE };
    case 'jsonText':
      return { data: body.text, contentType: JSON_TYPE };
    case 'form':
      return { data: formText(body.fields), contentType: FORM_TYPE };
    case 'multipart': {
      const form = new FormData();
      form.append('file', await body.content(), lastSegment(body.filePath));
      return { data: form };
    }
    case undefined:
      return { data: undefined };
  }
}

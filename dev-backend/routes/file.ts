// The file store: photo upload and display.
import { randomBytes } from 'node:crypto';

import { ok, raw, refuse, route, sessionUser } from '../http.ts';
import { seedFiles, sniffImageType, type StoredFile } from '../seed/file_seed.ts';
import { defineState } from '../state.ts';

const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

const files = defineState('file.store', seedFiles);

const EXT_BY_TYPE: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/bmp': '.bmp',
  'image/webp': '.webp',
};

function extension(filename: string, type: string | undefined): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(filename);
  if (m) return `.${m[1].toLowerCase()}`;
  return (type && EXT_BY_TYPE[type]) ?? '.bin';
}

function dayFolder(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}`;
}

route('POST', 'upload/upload', (ctx) => {
  const part = ctx.files.find((f) => f.field === 'file');
  if (!part) return refuse('请选择要上传的文件');
  if (part.data.length === 0) return refuse('文件内容为空');
  if (part.data.length > MAX_UPLOAD_BYTES) return refuse('文件大小不能超过10M');
  const sniffed = sniffImageType(part.data);
  // Stored paths are relative: the app takes a leading "/" for a local file.
  const id = `images/${dayFolder(new Date())}/${randomBytes(8).toString('hex')}${extension(part.filename, sniffed)}`;
  const stored: StoredFile = {
    data: part.data,
    contentType: sniffed ?? (part.contentType || 'application/octet-stream'),
  };
  files().set(id, stored);
  const host = ctx.headers.host ?? '127.0.0.1:8787';
  return ok({ id, src: `http://${host}/upload/view/${id}` }, '上传成功');
});

route(
  'GET',
  'upload/view/*',
  (ctx) => {
    if (!sessionUser(ctx.headers['x-access-token'])) {
      return raw(401, JSON.stringify({ code: 'token.invalid', message: 'Token已过期，请重新登录' }));
    }
    let path: string;
    try {
      path = decodeURIComponent(ctx.params['*'] ?? '');
    } catch {
      return raw(400, 'Bad Request', 'text/plain; charset=utf-8');
    }
    const file = files().get(path);
    if (!file) return raw(404, 'Not Found', 'text/plain; charset=utf-8');
    return {
      kind: 'raw',
      status: 200,
      contentType: file.contentType,
      body: file.data,
      headers: { 'Cache-Control': 'private, max-age=86400' },
    };
  },
  { token: false },
);

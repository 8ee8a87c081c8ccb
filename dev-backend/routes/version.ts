// Version check and the application download.
import { ok, raw, refuse, route } from '../http.ts';
import { APK_FILE, apkBytes, seedLatestVersion } from '../seed/version_seed.ts';
import { defineState } from '../state.ts';

/** The latest version per platform; a platform without one answers no data. */
const versions = defineState(
  'version.latest',
  () => new Map<string, Record<string, unknown>>([['Android', seedLatestVersion()]]),
);
const packages = new Map<string, Buffer>([[APK_FILE, apkBytes()]]);

route('GET', 'api/business/appversion/getLatestAppVersion', (ctx) => {
  const platform = ctx.query.get('platform');
  const current = ctx.query.get('currentVersion');
  if (platform !== 'Android' && platform !== 'IOS') return refuse('平台参数错误');
  if (current === null || !/^\d+$/.test(current)) return refuse('当前版本号错误');
  return ok(versions().get(platform) ?? null);
});

route(
  'GET',
  'api/business/appversion/downloadApp/:file',
  (ctx) => {
    const body = packages.get(ctx.params.file);
    if (!body) return raw(404, 'Not Found', 'text/plain; charset=utf-8');
    return {
      kind: 'raw',
      status: 200,
      contentType: 'application/vnd.android.package-archive',
      body,
      headers: { 'Content-Disposition': `attachment; filename="${ctx.params.file}"` },
    };
  },
  { token: false },
);

/**
 * Test control: {"version": {...fields}} merges fields into the Android record (a null field removes it),
 * {"version": null} leaves the server without a version.
 */
route(
  'POST',
  '__test/appversion',
  (ctx) => {
    const body = ctx.json as { version?: Record<string, unknown> | null } | undefined;
    if (!body || typeof body !== 'object' || !('version' in body)) return refuse('缺少字段: version');
    if (body.version === null) {
      versions().delete('Android');
      return ok(true);
    }
    const rec = { ...(versions().get('Android') ?? seedLatestVersion()) };
    for (const [k, v] of Object.entries(body.version ?? {})) {
      if (v === null) delete rec[k];
      else rec[k] = v;
    }
    versions().set('Android', rec);
    return ok(true);
  },
  { token: false },
);

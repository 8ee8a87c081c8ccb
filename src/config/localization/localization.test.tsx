import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';

import { AppLocalizations, AppMaterialLocalizationsDelegate, languageCode } from './app_localizations';
import { LocalizationProvider, messages, strings, useMessages, useStrings } from './localization';
import { MessagesZhCN } from './zh_cn/messages_zh_cn';
import { StringZhCN } from './zh_cn/strings_zh_cn';

describe('Chinese tables', () => {
  const s = new StringZhCN();
  const m = new MessagesZhCN();

  it('hold 313 screen texts and 18 messages, all strings', () => {
    expect(Object.keys(s)).toHaveLength(313);
    expect(Object.keys(m)).toHaveLength(18);
    for (const value of [...Object.values(s), ...Object.values(m)]) expect(typeof value).toBe('string');
  });

  it.each([
    ['applymentTab', '进\u0020\u0020\u0020\u0020件'],
    ['slogan', '创新 \u2022 协作 \u2022 管理'],
    ['qrcodeNameHint', ''],
    ['loginCodeCaption', '青蛙/蜻蜓激活时\n可使用此码快速完成登录操作'],
    [
      'idCardFrontCaption',
      '带有姓名，人像和身份证号码的一面，请上传清晰彩色图片，\n系统会自动识别并填充信息，可自行修改',
    ],
    [
      'bankcardCaption',
      '收款金额结算到指定的银行账户，\n请上传清晰彩色图片，系统会自动识别并填充信息，可自行修改',
    ],
    ['welcomeGreeting', '您好，欢迎进入Ostra！'],
    ['accountLoginTitle', '帐号密码登录'],
    ['loginAccount', '登录账号'],
    ['merchantLoginAccount', '登录帐号'],
    ['confirmLogout', '确定退出当前账号么？'],
    ['bankBranchNumber', '开户行号：'],
    ['yuanSymbol', '¥'],
    ['serviceAgreement', '《服务协议》'],
    ['specialQualificationEmptyError', '特殊资质'],
  ] as const)('Strings.%s is exactly %j', (key, text) => {
    expect(s[key]).toBe(text);
  });

  it('keeps entries with the same text as separate entries', () => {
    expect([s.aggregateChannelReviewTime, s.channelOneReviewTime]).toEqual(['审核1天', '审核1天']);
    expect([s.bindShopHint, s.bindEmployeeHint, s.qrcodeDescriptionHint, s.optionalHint]).toEqual(
      Array(4).fill('非必填'),
    );
  });

  it('has a rights line for the about page', () => {
    expect(s.rightsNotice.length).toBeGreaterThan(0);
  });

  it.each([
    ['newVersionPrompt', '检测到新版本，是否更新？'],
    ['clearCacheSuccess', '清除成功！'],
    ['clearCacheFailure', '缓存清除失败'],
    ['pickImageFailure', '图片读取失败，请重新选择'],
    ['passwordMismatchError', '两次密码不一致'],
  ] as const)('Messages.%s is exactly %j', (key, text) => {
    expect(m[key]).toBe(text);
  });
});

describe('AppLocalizations', () => {
  it.each(['zh_CN', 'zh-CN', 'zh', 'zh-Hans-CN'])('serves the Chinese tables for %s', (locale) => {
    const l = new AppLocalizations(locale);
    expect(l.strings.cancel).toBe('取消');
    expect(l.messages.loginSuccess).toBe('登录成功');
  });

  it('fails at once for a language without tables', () => {
    expect(() => new AppLocalizations('fr_FR').strings).toThrow(/fr_FR/);
    expect(() => new AppLocalizations('en').messages).toThrow();
  });

  it('is loaded by the delegate, which supports English and Chinese and never reloads', () => {
    const d = AppMaterialLocalizationsDelegate;
    expect([
      d.isSupported('en'),
      d.isSupported('en_US'),
      d.isSupported('zh_CN'),
      d.isSupported('fr'),
    ]).toEqual([true, true, true, false]);
    expect(d.shouldReload(d)).toBe(false);
    const loaded = d.load('zh_CN');
    expect(loaded).toBeInstanceOf(AppLocalizations);
    expect(loaded.locale).toBe('zh_CN');
    expect(loaded.strings.cancel).toBe('取消');
  });

  it('canonicalises deprecated language codes', () => {
    expect(languageCode('iw_IL')).toBe('he');
  });
});

describe('screens and controllers', () => {
  function Probe() {
    return <span>{`${useStrings().cancel}|${useMessages().saveSuccess}`}</span>;
  }

  it('give screens the Chinese tables, with or without the provider', () => {
    expect(
      renderToString(
        <LocalizationProvider>
          <Probe />
        </LocalizationProvider>,
      ),
    ).toContain('取消|保存成功');
    expect(renderToString(<Probe />)).toContain('取消|保存成功');
  });

  it('give controllers the same table objects as screens', () => {
    let seen: unknown;
    function Grab() {
      seen = useStrings();
      return null;
    }
    renderToString(
      <LocalizationProvider>
        <Grab />
      </LocalizationProvider>,
    );
    expect(seen).toBe(strings());
    expect(messages().pressAgainToExit).toBe('再按一次退出应用');
  });
});

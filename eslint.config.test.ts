import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

/** The layer rules' complaints about `code` written at `filePath`. */
async function layerComplaints(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message);
}

describe('the layer rules', () => {
  it.each([
    ['src/common/exception/probe.ts', "import type { JsonResponse } from '@/api/json_response';"],
    ['src/common/probe.ts', "export { AppConfig } from '../config/app_config';"],
    ['src/config/probe.ts', "import { AppPreference } from '../data/preference/app_preference';"],
    ['src/config/probe.ts', "export const load = () => import('../data/repository/user_repository');"],
    ['src/config/probe.ts', "import { joinUrl } from '../api/client/request_url';"],
    ['src/api/probe.ts', "export { CallExt } from '../data/transformer/call_ext';"],
    ['src/api/ocr/service/probe.ts', "import { LoginPage } from '@/ui/login/login_page';"],
    ['src/data/mapper/probe.ts', "import { lazyHomePage } from '@/router/lazy_routes';"],
    ['src/data/probe.ts', "import { start } from '../start';"],
    ['src/platform/probe.ts', "import { Palette } from '../config/style/color';"],
    ['src/platform/image_cache/probe.ts', "import { text } from '@/common/ext/text_ext';"],
    ['src/model/config/probe.ts', "import { log } from '@/platform/log';"],
    ['src/ui/home/probe.ts', "import { joinUrl } from '@/api/client/request_url';"],
    ['src/ui/login/probe.ts', "import { lazyHomePage } from '@/router/lazy_routes';"],
    ['src/ui/welcome/welcome_page.tsx', "import { lazyHomePage } from '@/router/lazy_routes';"],
  ])('refuses %s: %s', async (filePath, code) => {
    const complaints = await layerComplaints(filePath, code);
    expect(complaints).toHaveLength(1);
    // Each says why, not only that.
    expect(complaints[0].length).toBeGreaterThan(60);
  });

  it.each([
    ['src/api/client/probe.ts', "import { ServerConfig } from '@/config/app_config';"],
    ['src/api/ocr/service/probe.ts', "import { OCRTokenResponse } from '../model/ocr_token_response';"],
    ['src/data/probe.ts', "export const load = () => import('../api/json_response');"],
    ['src/common/helper/probe.ts', "import { deviceFiles } from '@/platform/device_files';"],
    ['src/config/probe.ts', "import { TypeConfigs } from '../model/config/type_configs';"],
    ['src/model/config/probe.ts', "import { Address } from '../region';"],
    ['src/ui/login/probe.ts', "import { UserRepository } from '@/data/repository/user_repository';"],
    ['src/config/probe.test.ts', "import { AppPreference } from '../data/preference/app_preference';"],
    ['src/ui/welcome/welcome_controller.ts', "import { prepareNextScreen } from '@/router/lazy_routes';"],
  ])('lets %s import downwards: %s', async (filePath, code) => {
    expect(await layerComplaints(filePath, code)).toEqual([]);
  });
});

describe('imports from further away', () => {
  it.each([
    ['src/ui/home/index/probe.ts', "import { Palette } from '../../../config/style/color';"],
    ['src/data/repository/probe.ts', "export const load = () => import('../../api/json_response');"],
  ])('refuses a climb of two folders or more in %s: %s', async (filePath, code) => {
    const complaints = await layerComplaints(filePath, code);
    expect(complaints).toEqual([expect.stringContaining('"@/config/..."')]);
  });

  it('takes the alias and a one-folder climb inside a layer', async () => {
    const code = "import { Palette } from '@/config/style/color';\nimport { HomePage } from '../home_page';";
    expect(await layerComplaints('src/ui/home/index/probe.ts', code)).toEqual([]);
  });
});

describe('the test helpers', () => {
  it.each([
    [
      'src/ui/merchant/applyment/form/probe.ts',
      "import { fakeFormDeps } from '@/test_support/form_deps_fixtures';",
    ],
    ['src/data/repository/probe.ts', "export { sampleAddress } from '@/test_support/applyment_fixtures';"],
    ['src/platform/probe.ts', "export const load = () => import('../test_support/deferred');"],
    ['src/router/probe.ts', "import { screenName } from '@/test_support/screens';"],
    ['src/probe.ts', "import { deferred } from './test_support/deferred';"],
  ])('are refused to product code: %s', async (filePath, code) => {
    expect(await layerComplaints(filePath, code)).toEqual([expect.stringContaining('src/test_support/')]);
  });

  it.each([
    [
      'src/ui/merchant/applyment/form/probe.test.ts',
      "import { fakeFormDeps } from '@/test_support/form_deps_fixtures';",
    ],
    ['src/test_support/probe.ts', "import { deferred } from './deferred';"],
    // The browser side keeps its files in memory on purpose.
    ['src/platform/probe.ts', "import { MemoryDeviceFiles } from './device_files_memory';"],
  ])(
    'are open to tests and to one another, and the memory device files to product code: %s',
    async (filePath, code) => {
      expect(await layerComplaints(filePath, code)).toEqual([]);
    },
  );
});

describe('the private-member naming', () => {
  const complaints = async (filePath: string, code: string) => {
    const [result] = await eslint.lintText(`${code}\n`, { filePath });
    return result.messages.filter((m) => m.ruleId === '@typescript-eslint/naming-convention').length;
  };

  it.each([
    ['a field', 'export class C { private busy = false; }', 1],
    ['a method', 'export class C { private check(): boolean { return true; } }', 1],
    ['a parameter property', 'export class C { constructor(private readonly deps: object) {} }', 1],
    ['an underscored private', 'export class C { private _busy = false; }', 0],
    ['a public or protected member', 'export class C { busy = false; protected listen(): void {} }', 0],
  ])('in a screen, %s: %i complaint', async (_, code, count) => {
    expect(await complaints('src/ui/home/probe.ts', code)).toBe(count);
  });
});

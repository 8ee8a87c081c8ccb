import type { Messages } from '../messages';

export class MessagesZhCN implements Messages {
  readonly pressAgainToExit = '再按一次退出应用';
  readonly newVersionPrompt = '检测到新版本，是否更新？';
  readonly loginSuccess = '登录成功';
  readonly loginFailure = '登录失败';
  readonly saveSuccess = '保存成功';
  readonly submitSuccess = '提交成功';
  readonly submitFailure = '提交失败';
  readonly shopChangeUnsupported = '暂不支持修改门店';
  readonly noEmployeeToSelect = '暂无店员可供选择';
  readonly clearCacheSuccess = '清除成功！';
  readonly clearCacheFailure = '缓存清除失败';
  readonly pickImageFailure = '图片读取失败，请重新选择';
  readonly phoneEmptyError = '手机号不能为空';
  readonly captchaEmptyError = '验证码不能为空';
  readonly passwordEmptyError = '密码不能为空';
  readonly confirmPasswordEmptyError = '确认密码不能为空';
  readonly passwordMismatchError = '两次密码不一致';
  readonly resetPasswordSuccess = '密码重置成功';
}

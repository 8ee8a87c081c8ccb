import { readObject, str } from '@/api/json_reader';
import { merchantApiService } from '@/api/merchant/service/merchant_api_service';
import { ResetPasswordParams } from '@/api/user/param/reset_password_params';
import { SendCaptchaParams } from '@/api/user/param/send_captcha_params';
import { userApiService } from '@/api/user/user_api_service';
import { EncodeExt } from '@/common/ext/encode_ext';
import { Result } from '@/common/model/result';
import { TradeOverview } from '@/model/trade_overview';
import { LoginResult, type User } from '@/model/user';

import { Mappers } from '../mapper/mapper';
import {
  ApplymentCountOverviewMapper,
  DayTradeOverviewMapper,
  TradeAmountOverviewMapper,
  TradeCountOverviewMapper,
  UserMapper,
} from '../mapper/user_mapper';
import { AppPreference } from '../preference/app_preference';
import { CallExt } from '../transformer/call_ext';

export class UserRepository {
  private static _instance: UserRepository | undefined;

  private readonly userMapper = new UserMapper();
  private readonly dayMapper = Mappers.forList(new DayTradeOverviewMapper());
  private readonly amountMapper = Mappers.forList(new TradeAmountOverviewMapper());
  private readonly countMapper = Mappers.forList(new TradeCountOverviewMapper());
  private readonly applymentMapper = Mappers.forList(new ApplymentCountOverviewMapper());

  constructor(private readonly preference: AppPreference = AppPreference.instance()) {}

  static instance(): UserRepository {
    UserRepository._instance ??= new UserRepository();
    return UserRepository._instance;
  }

  token(): Promise<string> {
    return this.preference.token();
  }

  async login(username: string, password: string, captcha?: string): Promise<Result<LoginResult>> {
    const result = await CallExt.convert(
      userApiService().login(username, EncodeExt.toBase64(password), captcha),
      (data) => new LoginResult(str(readObject(data), 'token')),
    );
    // Stored before the caller sees the result, so its next request carries the new token.
    if (result.isSuccess) await this.preference.setToken(result.data!.token);
    return result;
  }

  async userInfo(): Promise<Result<User>> {
    const token = await this.token();
    return CallExt.convert(userApiService().userInfo(token), (d) => this.userMapper.map(d));
  }

  clearUser(): boolean {
    void this.preference.setToken(undefined);
    return true;
  }

  resetPassword(phone: string, captcha: string, newPassword: string): Promise<Result<boolean>> {
    const params = new ResetPasswordParams({ phone, captcha, newPassword });
    return CallExt.convert(userApiService().resetPassword(params), () => true);
  }

  sendCaptcha(phone: string): Promise<Result<boolean>> {
    return CallExt.convert(userApiService().captcha(new SendCaptchaParams({ phone, type: 0 })), () => true);
  }

  async subordinates(): Promise<Result<User[]>> {
    const token = await this.token();
    return CallExt.convert(merchantApiService().subordinates(token), (d) =>
      Mappers.forList(this.userMapper).map(d),
    );
  }

  /** Four requests in sequence; only a failure of the day totals fails the whole. */
  async tradeOverview(): Promise<Result<TradeOverview>> {
    const api = userApiService();
    const days = await CallExt.convert(api.tradeOverview(await this.token()), (d) => this.dayMapper.map(d));
    if (!days.isSuccess) return Result.error(days.exception!);
    const amounts = await CallExt.convert(api.tradeAmountOverview(await this.token()), (d) =>
      this.amountMapper.map(d),
    );
    const counts = await CallExt.convert(api.tradeCountOverview(await this.token()), (d) =>
      this.countMapper.map(d),
    );
    const applyments = await CallExt.convert(api.applymentCountOverview(await this.token()), (d) =>
      this.applymentMapper.map(d),
    );
    const list = days.data!;
    return Result.success(
      new TradeOverview({
        today: list.length >= 2 ? list[1] : undefined,
        yesterday: list.length >= 1 ? list[0] : undefined,
        amounts: amounts.data,
        counts: counts.data,
        applyments: applyments.data,
      }),
    );
  }
}

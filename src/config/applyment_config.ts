import { makeObservable, observableRef, runInAction } from 'mobx';

import type { Result } from '../common/model/result';
import { ApplymentType } from '../model/applyment_enums';
import { BusinessCategory, type BusinessCategoryItem } from '../model/business_category';
import type {
  Bank,
  BankAccountType,
  CertificateType,
  IdentityType,
  SettlementType,
} from '../model/config/options';
import { TypeConfigs } from '../model/config/type_configs';
import { Address, type Province } from '../model/region';
import { log } from '../platform/log';
import type { LoginPreference } from './user_lifecycle';

/** One channel's option tables: its repository in the app. */
export interface ChannelSource {
  businessCategories(): Promise<Result<BusinessCategoryItem[]>>;
  regions(): Promise<Result<Province[]>>;
  typeConfigs(): Promise<Result<TypeConfigs>>;
}

/** Each channel's source, asked for when its tables first load. */
export interface ChannelSources {
  wechat(): Promise<ChannelSource>;
  aggregate(): Promise<ChannelSource>;
}

/**
 * The option tables of both onboarding channels for the whole run, and the lookups that turn stored codes
 * into the tables' own items (pickers find their choice by identity).
 */
export class ApplymentConfig {
  wechatCategories: BusinessCategoryItem[] = [];
  wechatRegions: Province[] = [];
  wechatTypeConfigs: TypeConfigs = TypeConfigs.empty();
  aggregateCategories: BusinessCategoryItem[] = [];
  aggregateRegions: Province[] = [];
  aggregateTypeConfigs: TypeConfigs = TypeConfigs.empty();

  // One request per table at a time: overlapping loads wait for the one under way.
  private readonly _inFlight = new Map<string, Promise<void>>();

  constructor(
    private readonly _preference: Pick<LoginPreference, 'token'>,
    private readonly _channels: ChannelSources,
  ) {
    makeObservable(this, {
      wechatCategories: observableRef,
      wechatRegions: observableRef,
      wechatTypeConfigs: observableRef,
      aggregateCategories: observableRef,
      aggregateRegions: observableRef,
      aggregateTypeConfigs: observableRef,
    });
  }

  onInit(): void {
    void this._init();
  }

  private async _init(): Promise<void> {
    const loggedIn = (await this._preference.token()) !== '';
    log(`apl configs init, login=${loggedIn}`);
    if (loggedIn) this.loadConfigs();
  }

  /** Starts both channels' loads and returns at once. */
  loadConfigs(): void {
    void this.loadWechatConfigs();
    void this.loadAggregateConfigs();
  }

  loadWechatConfigs(): Promise<void> {
    return this._channels.wechat().then((source) => this._loadChannel(ApplymentType.wechat, source));
  }

  loadAggregateConfigs(): Promise<void> {
    return this._channels.aggregate().then((source) => this._loadChannel(ApplymentType.aggregate, source));
  }

  // ---- lookups ----

  completeCategory(
    code?: string | null,
    type: ApplymentType = ApplymentType.wechat,
  ): BusinessCategory | undefined {
    if (!code) return undefined;
    if (type === ApplymentType.aggregate) {
      let found: BusinessCategory | undefined;
      for (const level1 of this.aggregateCategories) {
        for (const level2 of level1.children) {
          for (const level3 of level2.children) {
            if (level3.code === code) found = new BusinessCategory({ level1, level2, level3 });
          }
        }
      }
      return found;
    }
    const [code1, code2, code3] = code.split(',');
    const level1 = this.wechatCategories.find((item) => item.code === code1);
    const level2 = level1?.children.find((item) => item.code === code2);
    const level3 = level2?.children.find((item) => item.code === code3);
    return new BusinessCategory({ level1, level2, level3 });
  }

  completeAddress(address?: Address | null, type: ApplymentType = ApplymentType.wechat): Address | undefined {
    if (!address) return undefined;
    const regions = type === ApplymentType.aggregate ? this.aggregateRegions : this.wechatRegions;
    const province = regions.find((item) => item.code === address.province?.code);
    const city = province?.children.find((item) => item.code === address.city?.code);
    const district = city?.children.find((item) => item.code === address.district?.code);
    return new Address({ province, city, district, detail: address.detail });
  }

  completeBank(code?: string | null, type: ApplymentType = ApplymentType.wechat): Bank | undefined {
    if (!code) return undefined;
    return this._typeConfigs(type).bankList.find((bank) => bank.code === code);
  }

  findBankByName(name: string | null | undefined, type: ApplymentType): Bank | undefined {
    if (!name) return undefined;
    return this._typeConfigs(type).bankList.find((bank) => bank.name === name);
  }

  completeAccountType(code?: string | null): BankAccountType | undefined {
    if (code === undefined || code === null) return undefined;
    return this.aggregateTypeConfigs.accountTypes.find((item) => item.code === code);
  }

  completeSettlementType(code?: string | null): SettlementType | undefined {
    if (code === undefined || code === null) return undefined;
    return this.aggregateTypeConfigs.settlementTypes.find((item) => item.code === code);
  }

  completeIdentityType(code?: string | null): IdentityType | undefined {
    if (code === undefined || code === null) return undefined;
    return this.wechatTypeConfigs.certificateTypeList.find((item) => item.code === code);
  }

  completeCertificate(code?: string | null): CertificateType | undefined {
    if (code === undefined || code === null) return undefined;
    return this.wechatTypeConfigs.cerdentialTypeList.find((item) => item.code === code);
  }

  // ---- loading ----

  private _typeConfigs(type: ApplymentType): TypeConfigs {
    return type === ApplymentType.aggregate ? this.aggregateTypeConfigs : this.wechatTypeConfigs;
  }

  /** Categories, then regions, then option tables, each only while still empty; a failure leaves it so. */
  private async _loadChannel(type: ApplymentType, source: ChannelSource): Promise<void> {
    if (type === ApplymentType.aggregate) {
      await this._loadTable(
        'aggregate.categories',
        () => this.aggregateCategories.length === 0,
        () => source.businessCategories(),
        (data) => (this.aggregateCategories = data),
      );
      await this._loadTable(
        'aggregate.regions',
        () => this.aggregateRegions.length === 0,
        () => source.regions(),
        (data) => (this.aggregateRegions = data),
      );
      await this._loadTable(
        'aggregate.typeConfigs',
        () => this.aggregateTypeConfigs.isEmpty,
        () => source.typeConfigs(),
        (data) => (this.aggregateTypeConfigs = data),
      );
    } else {
      await this._loadTable(
        'wechat.categories',
        () => this.wechatCategories.length === 0,
        () => source.businessCategories(),
        (data) => (this.wechatCategories = data),
      );
      await this._loadTable(
        'wechat.regions',
        () => this.wechatRegions.length === 0,
        () => source.regions(),
        (data) => (this.wechatRegions = data),
      );
      await this._loadTable(
        'wechat.typeConfigs',
        () => this.wechatTypeConfigs.isEmpty,
        () => source.typeConfigs(),
        (data) => (this.wechatTypeConfigs = data),
      );
    }
  }

  private async _loadTable<T>(
    key: string,
    isEmpty: () => boolean,
    fetch: () => Promise<Result<T>>,
    assign: (data: T) => void,
  ): Promise<void> {
    if (!isEmpty()) return;
    const running = this._inFlight.get(key);
    if (running) {
      await running;
      // A shared request that failed (say, sent with a token since replaced) is tried once more.
      if (!isEmpty()) return;
      const retry = this._inFlight.get(key);
      if (retry) return retry;
    }
    const load = Promise.resolve()
      .then(fetch)
      .then(
        (result) => {
          if (result.isSuccess && result.data !== undefined && result.data !== null) {
            const data = result.data;
            runInAction(() => assign(data));
          }
        },
        // Repositories answer failures as results; anything else leaves the table empty too.
        () => undefined,
      )
      .finally(() => this._inFlight.delete(key));
    this._inFlight.set(key, load);
    await load;
  }
}

import { action, computed, makeObservable, observableRef } from 'mobx';

import { MerchantRepository } from '@/data/repository/merchant_repository';
import { type Device, Qrcode } from '@/model/qrcode';

/** One payment code and the devices bound to it. */
export class QrcodeDetailController {
  qrcode: Qrcode = new Qrcode();
  devices: Device[] | undefined = undefined;

  constructor(
    private readonly _merchantRepository: Pick<
      MerchantRepository,
      'qrcodeDeviceList'
    > = MerchantRepository.instance(),
  ) {
    makeObservable<QrcodeDetailController, '_setDevices'>(this, {
      qrcode: observableRef,
      devices: observableRef,
      isEmpty: computed,
      setSource: action,
      _setDevices: action,
    });
  }

  get isEmpty(): boolean {
    return !this.devices || this.devices.length === 0;
  }

  setSource(qrcode: Qrcode): void {
    this.qrcode = qrcode;
    void this.fetch();
  }

  onReady(): void {
    void this.fetch();
  }

  /** A code without an id has no devices to ask for; a failed load changes nothing. */
  async fetch(): Promise<void> {
    if (!this.qrcode.id) return;
    const result = await this._merchantRepository.qrcodeDeviceList();
    if (result.isSuccess && result.data) this._setDevices(result.data);
  }

  private _setDevices(devices: Device[]): void {
    this.devices = devices;
  }
}

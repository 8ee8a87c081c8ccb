import { action, makeObservable, observable, observableRef } from 'mobx';

import { ConfigRepository } from '@/data/repository/config_repository';
import type { UpdateInfo } from '@/model/update_info';
import { appPackageInfo, parseBuildNumber } from '@/platform/app_info';
import { installUpdate } from '@/platform/app_installer';
import { openImageIndexWhenIdle } from '@/platform/image_cache/open_when_idle';
import { log } from '@/platform/log';
import { isAndroid } from '@/platform/platform';

/** A second back press within this many ms leaves the app. */
export const EXIT_WINDOW_MS = 1000;

export const HomeTab = { index: 0, merchant: 1, mine: 2 } as const;

/** The update dialog while it shows. */
export interface UpdateDialogRequest {
  readonly info: UpdateInfo;
  /** Closes the dialog; `confirmed` then starts the download. */
  readonly closed: (confirmed: boolean) => void;
}

export class HomeController {
  currentTab: number = HomeTab.index;
  /** When the last back press was answered with "再按一次退出应用", in ms since the epoch. */
  lastBackPressTime = 0;
  updateDialog: UpdateDialogRequest | undefined = undefined;

  constructor(
    private readonly _configRepository: ConfigRepository = ConfigRepository.instance(),
    private readonly _prepareImages: () => void = openImageIndexWhenIdle,
  ) {
    makeObservable<HomeController, '_setUpdateDialog'>(this, {
      currentTab: observable,
      updateDialog: observableRef,
      onTabSelected: action,
      _setUpdateDialog: action,
    });
  }

  onReady(): void {
    void this._checkUpdate();
    // Signed in: the photo cache's index opens now, when the page has a moment, rather than
    // with the first photo.
    this._prepareImages();
  }

  onTabSelected(index: number): void {
    this.currentTab = index;
  }

  /** True: answer the press with the toast; false: the app may close. */
  onBackPressed(now: number = Date.now()): boolean {
    if (now - this.lastBackPressTime <= EXIT_WINDOW_MS) return false;
    this.lastBackPressTime = now;
    return true;
  }

  async _checkUpdate(): Promise<void> {
    if (!isAndroid()) return;
    const result = await this._configRepository.checkUpdate();
    const info = result.isSuccess ? result.data : undefined;
    if (!info) return;
    let buildNumber = 0;
    try {
      buildNumber = parseBuildNumber((await appPackageInfo()).buildNumber);
    } catch {
      // Without package information nothing is known to be installed.
    }
    if (buildNumber < info.versionCode) await this.showUpdateDialog(info);
  }

  /** Shows the update dialog; settles once it has closed. */
  showUpdateDialog(info: UpdateInfo): Promise<void> {
    return new Promise((resolve) => {
      let closed = false;
      this._setUpdateDialog({
        info,
        closed: (confirmed) => {
          if (closed) return;
          closed = true;
          this._setUpdateDialog(undefined);
          resolve();
          if (confirmed) void this._download(info);
        },
      });
    });
  }

  async _download(info: UpdateInfo): Promise<void> {
    const url = info.downloadUrl;
    if (url === undefined) return;
    const title = url.slice(url.lastIndexOf('/') + 1);
    const answer = await installUpdate({ url, title, description: '应用更新', storeId: '1' }, () =>
      this._configRepository.downloadUrl(),
    );
    log(`download start: ${answer}-${info.toString()}`);
  }

  private _setUpdateDialog(request: UpdateDialogRequest | undefined): void {
    this.updateDialog = request;
  }
}

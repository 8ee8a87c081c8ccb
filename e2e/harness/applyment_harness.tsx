// The onboarding framework on its own: the row gallery, a merchant's channel cards and the branch
// picker, driven by e2e/applyment_*.spec.ts through window.__applyment. Development builds only.
// First, so Ionic's styles come before the screens' own.
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { setServerConfig } from '../../src/api/client/server_config';
import { FileHelper } from '../../src/common/helper/file_helper';
import { AppConfig } from '../../src/config/app_config';
import { post } from '../../src/config/event_bus';
import { makeApplymentConfig } from '../../src/data/app_state';
import { AppPreference } from '../../src/data/preference/app_preference';
import { MerchantRepository } from '../../src/data/repository/merchant_repository';
import { WeChatApplyment } from '../../src/model/applyment';
import { ApplymentReviewStatus, ApplymentType } from '../../src/model/applyment_enums';
import { BankBranch } from '../../src/model/config/options';
import { Merchant } from '../../src/model/merchant';
import { deviceFiles } from '../../src/platform/device_files';
import { setImageTokenProvider } from '../../src/platform/image_cache/image_token';
import { captureLogs } from '../../src/platform/log';
import { currentRouteCount, navigation, type Page } from '../../src/platform/navigation';
import { NavigationHost } from '../../src/platform/navigation_host';
import { put } from '../../src/platform/registry';
import { ToastHost } from '../../src/platform/toast_host';
import { ApplymentListPage } from '../../src/ui/merchant/applyment/applyment_list_page';
import { SelectBankBranchPage } from '../../src/ui/merchant/applyment/bank/select_bank_branch_page';
import { WechatApplymentStatusChangedEvent } from '../../src/ui/merchant/applyment/event/applyment_events';
import { MerchantManagementPage } from '../../src/ui/merchant/merchant_management_page';
import { LoadingViewHost } from '../../src/ui/widget/loading_view';
import { RowGalleryPage } from './row_gallery';
import { startHarness } from './start_harness';

const config = put(AppConfig.fromBuild());
setServerConfig(config.serverConfig);
const logs = captureLogs();

class HarnessState {
  popped: string | undefined = undefined;

  constructor() {
    makeObservable(this, { popped: observable, setPopped: action });
  }

  setPopped(value: string): void {
    this.popped = value;
  }
}

const state = new HarnessState();

const Home = observer(function Home(): ReactNode {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>applyment</h1>
        <p data-testid="popped">{state.popped ?? ''}</p>
      </IonContent>
    </IonPage>
  );
});

class HomePage implements Page {
  render(): ReactNode {
    return <Home />;
  }
}

/** The hub's first tab on a screen of its own. */
class ListPage implements Page {
  constructor(private readonly _merchant: Parameters<typeof ApplymentListPage>[0]['merchant']) {}

  render(): ReactNode {
    return (
      <IonPage>
        <ApplymentListPage merchant={this._merchant} />
      </IonPage>
    );
  }
}

/** A small picture written to the device, as a picked photo would be. */
async function devicePhoto(name: string): Promise<string> {
  const canvas = new OffscreenCanvas(160, 100);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#3a7bd5';
  ctx.fillRect(0, 0, 160, 100);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(20, 20, 60, 60);
  const path = `${await FileHelper.tempDir()}/${name}`;
  await deviceFiles().write(path, await canvas.convertToBlob({ type: 'image/png' }));
  return path;
}

const harness = {
  imagePath: config.imagePath,
  logs: logs.lines,
  routeCount: currentRouteCount,
  async setToken(token: string) {
    await AppPreference.instance().setToken(token);
    setImageTokenProvider(
      () => token,
      () => config.apiServer,
    );
    put(makeApplymentConfig());
  },
  async openList(merchantId: string) {
    const result = await MerchantRepository.instance().merchantDetail(merchantId);
    if (!result.data) throw new Error(`no merchant ${merchantId}`);
    const merchant = result.data;
    void navigation.push(() => new ListPage(merchant));
  },
  /** The merchant hub, whose first tab is the list. */
  openHub(merchantId: string) {
    void navigation.push(() => new MerchantManagementPage(new Merchant({ customerID: merchantId })));
  },
  /** What a submission of the WeChat container posts. */
  postWechatSubmitted(status: string) {
    const applyment = new WeChatApplyment({
      status: ApplymentReviewStatus.values.find((s) => s.name === status),
    });
    post(new WechatApplymentStatusChangedEvent(applyment));
  },
  async openGallery() {
    const local = await devicePhoto('gallery.png');
    void navigation.push(() => new RowGalleryPage(local));
  },
  openBranchPicker(type: 'wechat' | 'aggregate', currentName?: string) {
    const current = currentName === undefined ? undefined : new BankBranch({ code: '', name: currentName });
    void navigation
      .push<BankBranch>(() => new SelectBankBranchPage(ApplymentType[type], current))
      .then((branch) => state.setPopped(branch ? `${branch.code} ${branch.name}` : 'none'));
  },
};

declare global {
  interface Window {
    __applyment: typeof harness;
  }
}
window.__applyment = harness;

startHarness(
  [() => new HomePage()],
  <IonApp>
    <NavigationHost />
    <ToastHost />
    <LoadingViewHost />
  </IonApp>,
);

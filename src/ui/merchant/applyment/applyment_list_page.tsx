import { IonContent, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';

import { A11yLabels } from '@/config/localization/a11y_labels';
import { useStrings } from '@/config/localization/localization';
import type { Applyment } from '@/model/applyment';
import { ApplymentReviewStatus } from '@/model/applyment_enums';
import type { Merchant } from '@/model/merchant';
import { log } from '@/platform/log';
import { navigation } from '@/platform/navigation';
import { put } from '@/platform/registry';
import { AlertDialog } from '@/ui/widget/alert_dialog';
import { AppRefresher } from '@/ui/widget/refresh/app_refresher';
import { showVerifyDialog } from '@/ui/widget/verify_dialog';

import { AggregateApplymentPage } from './aggregate/aggregate_applyment_page';
import { ApplymentListController, type CardState } from './applyment_list_controller';
import { ApplymentCheckingPage } from './checking/applyment_checking_page';
import { WeChatApplymentPage } from './wechat/wechat_applyment_page';
import { IconButton } from './widget/icon_button';

import './applyment_list_page.css';

/** One channel card, made on every draw. */
export interface ApplymentItem {
  applyment: Applyment | undefined;
  icon: string | undefined;
  title: string;
  reviewTime: string;
  description: string;
  onTap: () => void;
  enterable: boolean;
  /** Until its applyment has answered a card shows a spinner and takes no tap. */
  state: CardState;
}

export const statusIcons: ReadonlyMap<ApplymentReviewStatus, string> = new Map([
  [ApplymentReviewStatus.none, 'assets/applyment/ic_sign_status_none.png'],
  [ApplymentReviewStatus.pending, 'assets/applyment/ic_sign_status_pending.png'],
  [ApplymentReviewStatus.reviewing, 'assets/applyment/ic_sign_status_reviewing.png'],
  [ApplymentReviewStatus.checking, 'assets/applyment/ic_sign_status_checking.png'],
  [ApplymentReviewStatus.rejected, 'assets/applyment/ic_sign_status_rejected.png'],
  [ApplymentReviewStatus.signed, 'assets/applyment/ic_sign_status_approved.png'],
]);

/** The hub's first tab: one card per channel with the merchant's review status there. */
export function ApplymentListPage({ merchant }: { merchant: Merchant }): ReactNode {
  // The first controller registered stays for the hub's life; a newer merchant is handed to it.
  const [controller] = useState(() => put(new ApplymentListController()));
  useEffect(() => {
    log(`apl list page from mch: ${merchant.customerID ?? 'null'}`);
    controller.setMerchant(merchant);
  }, [controller, merchant]);
  return <ApplymentListView controller={controller} />;
}

type Props = { controller: ApplymentListController };

function ApplymentListView({ controller }: Props): ReactNode {
  return (
    <IonContent className="app-applyment-list" data-page="applyment-list">
      <AppRefresher controller={controller.refreshController} onRefresh={() => void controller.fetch()} />
      <div className="app-applyment-list-cards">
        {cards.map((build, i) => (
          <Card key={i} controller={controller} build={build} />
        ))}
      </div>
      <RejectReasonDialog controller={controller} />
    </IonContent>
  );
}

type Texts = ReturnType<typeof useStrings>;

// Each card reads only its own applyment, so a load redraws only that card.
const cards: readonly ((c: ApplymentListController, strings: Texts) => ApplymentItem)[] = [
  (c, strings) => ({
    applyment: c.aggregateApplyment,
    icon: 'assets/applyment/ic_applyment_type_aggregate.png',
    title: strings.aggregateChannel,
    reviewTime: strings.aggregateChannelReviewTime,
    description: strings.aggregateChannelDescription,
    onTap: () => undefined,
    enterable: false,
    state: 'ready',
  }),
  (c, strings) => {
    const applyment = c.wechatApplyment;
    return {
      applyment,
      icon: 'assets/applyment/ic_applyment_type_wechat.png',
      title: strings.wechatDirect,
      reviewTime: strings.wechatDirectReviewTime,
      description: strings.wechatDirectDescription,
      onTap: () => void navigation.push(() => new WeChatApplymentPage(c.merchant, applyment)),
      enterable: true,
      state: c.wechatState,
    };
  },
  (c, strings) => {
    const applyment = c.fuiouApplyment;
    return {
      applyment,
      icon: undefined,
      title: strings.channelOne,
      reviewTime: strings.channelOneReviewTime,
      description: strings.channelOneDescription,
      onTap: () => void navigation.push(() => new AggregateApplymentPage(c.merchant, applyment)),
      enterable: true,
      state: c.fuiouState,
    };
  },
];

const Card = observer(function Card({
  controller,
  build,
}: Props & { build: (typeof cards)[number] }): ReactNode {
  const strings = useStrings();
  return <ItemView controller={controller} item={build(controller, strings)} />;
});

function ItemView({ controller, item }: Props & { item: ApplymentItem }): ReactNode {
  const { applyment } = item;
  const status = applyment?.status ?? ApplymentReviewStatus.none;
  const loading = item.state === 'loading';
  const enterable = item.enterable && item.state === 'ready';
  const showVerify = () => {
    const merchant = controller.merchant;
    void showVerifyDialog(() => void navigation.push(() => new ApplymentCheckingPage(merchant, applyment!)));
  };
  return (
    <div
      className={
        enterable ? 'app-applyment-list-card app-applyment-list-card-enterable' : 'app-applyment-list-card'
      }
      data-card={item.title}
      data-status={loading ? undefined : status.name}
      aria-busy={loading || undefined}
      role={enterable ? 'button' : undefined}
      tabIndex={enterable ? 0 : undefined}
      onClick={() => enterable && item.onTap()}
    >
      <div className="app-applyment-list-card-top">
        {item.icon ? (
          <img className="app-applyment-list-card-icon" src={item.icon} alt="" width={20} height={20} />
        ) : (
          <div className="app-applyment-list-card-icon" />
        )}
        <div className="app-applyment-list-card-title">{item.title}</div>
        {applyment?.checkable && (
          <IconButton
            className="app-applyment-list-card-more"
            label={A11yLabels.more}
            icon="assets/ic_more_option.png"
            size={20}
            onTap={showVerify}
          />
        )}
      </div>
      <div className="app-applyment-list-card-divider" />
      <div className="app-applyment-list-card-bottom">
        <span>{item.reviewTime}</span>
        <span className="app-applyment-list-card-bar" />
        <span className="app-applyment-list-card-description">{item.description}</span>
        {applyment?.rejected && (
          <IconButton
            className="app-applyment-list-card-reject"
            label={A11yLabels.rejectReason}
            icon="assets/ic_reject_reason.png"
            size={18}
            onTap={() => controller.showRejectReason(applyment.rejectReason)}
          />
        )}
        {loading ? (
          <span className="app-applyment-list-card-status app-applyment-list-card-loading">
            <IonSpinner name="circular" color="primary" />
          </span>
        ) : (
          <img
            className="app-applyment-list-card-status"
            src={statusIcons.get(status)}
            alt={status.name}
            data-testid="status-icon"
            height={30}
          />
        )}
        {enterable ? (
          <img src="assets/ic_arrow_right_light.png" alt="" width={8} height={14} />
        ) : (
          <span className="app-applyment-list-card-arrow-space" />
        )}
      </div>
    </div>
  );
}

const RejectReasonDialog = observer(function RejectReasonDialog({ controller }: Props): ReactNode {
  const strings = useStrings();
  const request = controller.rejectReason;
  if (!request) return null;
  return (
    <AlertDialog
      title={strings.signFailedTitle}
      testId="reject-reason"
      actions={[
        { text: strings.confirm, color: 'blue', onTap: () => controller.closeRejectReason(), cancels: true },
      ]}
    >
      <div className="app-dialog-content">
        <bdi>{request.reason}</bdi>
      </div>
    </AlertDialog>
  );
});

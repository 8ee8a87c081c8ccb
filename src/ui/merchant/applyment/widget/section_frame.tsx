import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { useStrings } from '@/config/localization/localization';
import type { Applyment } from '@/model/applyment';
import type { Merchant } from '@/model/merchant';
import { navigation, type Page } from '@/platform/navigation';
import { put } from '@/platform/registry';
import { SecondaryAppBar } from '@/ui/widget/secondary_app_bar';

import type { SectionController } from '../form/form_controller';

import './section_frame.css';

/** A form's rows on one white card that scrolls. */
export function FormScroll({ children, className }: { children: ReactNode; className?: string }): ReactNode {
  return (
    <IonContent className={className ? `app-form-scroll ${className}` : 'app-form-scroll'}>
      <div className="app-form-card">{children}</div>
    </IonContent>
  );
}

export interface SectionFrameProps {
  title: string;
  controller: Pick<SectionController<Applyment>, 'editable' | 'closed' | 'onCommit'>;
  children: ReactNode;
}

/**
 * A step-2 section screen: "保存" only while editable; a successful save pops the screen. A tap while a
 * save runs is refused by the save itself (one save at a time), so it never pops twice.
 */
export const SectionFrame = observer(function SectionFrame({
  title,
  controller,
  children,
}: SectionFrameProps): ReactNode {
  const strings = useStrings();
  const onSave = async () => {
    if ((await controller.onCommit()) && !controller.closed) navigation.back();
  };
  return (
    <IonPage className="app-section-frame">
      <SecondaryAppBar
        blue
        title={title}
        actions={
          controller.editable ? (
            <button type="button" className="app-section-frame-save" onClick={() => void onSave()}>
              {strings.save}
            </button>
          ) : undefined
        }
      />
      <FormScroll>{children}</FormScroll>
    </IonPage>
  );
});

/**
 * The screen class of a section: made with the merchant and the applyment (none for a merchant without
 * one), it registers a controller (the registry keeps the first one), fills it and draws `View`.
 */
export function sectionPage<C extends { setData(merchant: Merchant, applyment: never): void }>(
  makeController: () => C,
  View: (props: { controller: C }) => ReactNode,
) {
  return class SectionPage implements Page<void> {
    readonly controller: C;
    declare readonly _result?: void;

    constructor(merchant: Merchant, applyment: Parameters<C['setData']>[1]) {
      this.controller = put(makeController());
      this.controller.setData(merchant, applyment);
    }

    render(): ReactNode {
      return <View controller={this.controller} />;
    }
  };
}

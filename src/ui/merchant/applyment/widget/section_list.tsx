import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { useStrings } from '@/config/localization/localization';
import type { Strings } from '@/config/localization/strings';
import type { Applyment } from '@/model/applyment';
import type { Merchant } from '@/model/merchant';
import { navigation, type Page } from '@/platform/navigation';

import type { FollowedApplyment } from '../form/followed_applyment';
import { SelectableItemModel } from '../form/item_models';
import { selectItem } from './item_views';

/** One section of a step-2 page: its row, when it counts as filled and the screen it opens. */
export interface SectionRow<A extends Applyment> {
  title: keyof Strings;
  filled: (applyment: A | undefined) => boolean;
  open: (merchant: Merchant, applyment: A | undefined) => Page;
  /** Shown for every applyment unless this says otherwise. */
  shown?: (applyment: A | undefined) => boolean;
}

interface SectionListProps<A extends Applyment> {
  merchant: Merchant;
  followed: FollowedApplyment<A>;
  sections: readonly SectionRow<A>[];
}

/**
 * The section rows of a step-2 page, "已填写" once filled, drawn again on every change of the flow's
 * applyment. Every row opens its screen with the applyment of that moment, also when it is read-only.
 */
export const SectionList = observer(function SectionList<A extends Applyment>({
  merchant,
  followed,
  sections,
}: SectionListProps<A>): ReactNode {
  const strings = useStrings();
  const current = followed.applyment;
  return sections
    .filter((row) => row.shown?.(current) ?? true)
    .map((row) => (
      <div key={row.title}>
        {selectItem(
          new SelectableItemModel({
            title: strings[row.title],
            hint: strings.pleaseFill,
            value: row.filled(current) ? strings.filled : undefined,
            editable: true,
          }),
          () => void navigation.push(() => row.open(merchant, followed.applyment)),
        )}
      </div>
    ));
}) as <A extends Applyment>(props: SectionListProps<A>) => ReactNode;

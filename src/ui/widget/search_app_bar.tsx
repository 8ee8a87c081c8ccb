import { IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

import { useStrings } from '@/config/localization/localization';
import { navigation } from '@/platform/navigation';

import { SearchField, type SearchFieldProps } from './search_field';

import './search_app_bar.css';

export interface SearchAppBarProps extends SearchFieldProps {
  /** The screen's own class on the toolbar, for its spacing. */
  className: string;
}

/** A picker's top bar: the back arrow, the search field and "取消"; both buttons pop with nothing. */
export function SearchAppBar({ className, ...field }: SearchAppBarProps): ReactNode {
  const strings = useStrings();
  return (
    <IonHeader>
      <IonToolbar className={`app-search-bar ${className}`}>
        <div className="app-search-bar-row">
          <button
            type="button"
            className="app-search-bar-back"
            aria-label={strings.back}
            onClick={() => navigation.back()}
          >
            <img src="assets/ic_nav_back_blue.png" alt="" width={10} height={18} />
          </button>
          <SearchField {...field} />
          <button type="button" className="app-search-bar-cancel" onClick={() => navigation.back()}>
            {strings.cancel}
          </button>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

import type { ReactNode } from 'react';

import { useStrings } from '@/config/localization/localization';
import { paletteCss } from '@/config/style/color';
import { TextStyles } from '@/config/style/text_styles';

import './secondary_app_bar.css';

// The back button and the title of a pushed screen's bar, in plain elements: the toolkit's bar
// holds them, and so does the page of a screen whose code (or the toolkit's) did not load.

/** "返回" with its arrow, white on the blue bar. */
export function BarBackButton({
  onBack,
  blue = false,
  slot,
}: {
  onBack: () => void;
  blue?: boolean;
  slot?: string;
}): ReactNode {
  const strings = useStrings();
  return (
    <button type="button" slot={slot} className="app-secondary-bar-back" onClick={onBack}>
      <img
        src={blue ? 'assets/ic_nav_back_white.png' : 'assets/ic_nav_back_blue.png'}
        alt=""
        width={10}
        height={18}
      />
      <span
        style={{
          ...TextStyles.content,
          color: blue ? paletteCss('white') : paletteCss('primary'),
          marginLeft: 2,
        }}
      >
        {strings.back}
      </span>
    </button>
  );
}

/** The screen's title, centred on the whole bar. */
export function BarTitle({ title, blue = false }: { title: ReactNode; blue?: boolean }): ReactNode {
  return (
    <div className="app-secondary-bar-title" role="heading" aria-level={1}>
      <span style={blue ? TextStyles.titleWhite : TextStyles.title}>{title}</span>
    </div>
  );
}

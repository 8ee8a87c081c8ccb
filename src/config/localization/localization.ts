import { createContext, createElement, type ReactNode, useContext } from 'react';

import { type AppLocalizations, AppMaterialLocalizationsDelegate } from './app_localizations';
import type { Messages } from './messages';
import type { Strings } from './strings';

// The app has one fixed locale, so one set of tables serves the whole run.
export const appLocale = 'zh_CN';
const appLocalizations: AppLocalizations = AppMaterialLocalizationsDelegate.load(appLocale);

const LocalizationContext = createContext<AppLocalizations>(appLocalizations);

export function LocalizationProvider({ children }: { children?: ReactNode }): ReactNode {
  return createElement(LocalizationContext.Provider, { value: appLocalizations }, children);
}

export function useStrings(): Strings {
  return useContext(LocalizationContext).strings;
}

export function useMessages(): Messages {
  return useContext(LocalizationContext).messages;
}

// For controllers, which render nothing and so have no context to read from.
export function strings(): Strings {
  return appLocalizations.strings;
}

export function messages(): Messages {
  return appLocalizations.messages;
}

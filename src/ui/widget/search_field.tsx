import { observer } from 'mobx-react-lite';
import type { FormEvent, ReactNode } from 'react';

import type { TextController } from './text_controller';

import './plain_input.css';
import './search_field.css';

export interface SearchFieldProps {
  controller: TextController;
  hint: string;
  /** The keyboard's search key. */
  onSubmit?: () => void;
}

/** A rounded one-line search field with its icon, for an app bar. */
export const SearchField = observer(function SearchField({
  controller,
  hint,
  onSubmit,
}: SearchFieldProps): ReactNode {
  const submit = (e: FormEvent<HTMLFormElement>) => {
    e.preventDefault();
    // The keyboard goes away once the search is sent.
    (e.currentTarget.elements.namedItem('q') as HTMLInputElement | null)?.blur();
    onSubmit?.();
  };
  return (
    <form className="app-search-field" role="search" onSubmit={submit}>
      <img src="assets/ic_search.png" alt="" width={16} height={16} />
      <input
        className="app-plain-input"
        name="q"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        value={controller.text}
        placeholder={hint}
        onChange={(e) => controller.setText(e.target.value)}
      />
    </form>
  );
});

import { action, computed, makeObservable, observableRef } from 'mobx';

import { strings } from '@/config/localization/localization';
import { ApplymentType } from '@/model/applyment_enums';
import type { BankBranch } from '@/model/config/options';
import type { Pagination } from '@/model/paged/pagination';
import type { Controller } from '@/platform/registry';
import { TextController } from '@/ui/widget/text_controller';

import { defaultFormDeps, type FormDeps } from '../form/form_deps';

/** Fewer characters than this are not searched (the length counts, spaces too). */
export const MIN_SEARCH_LENGTH = 4;

/** Searches one channel's bank branches by a part of the name. */
export class SelectBankBranchController implements Controller {
  readonly searchText = new TextController();
  result: Pagination<BankBranch> | undefined = undefined;

  private _type: ApplymentType = ApplymentType.wechat;
  // Only the latest search may show its result, however the replies are ordered.
  private _lastSearch = 0;
  private _closed = false;

  constructor(private readonly _deps: FormDeps = defaultFormDeps()) {
    makeObservable<SelectBankBranchController, '_show'>(this, {
      result: observableRef,
      branches: computed,
      _show: action,
    });
  }

  get type(): ApplymentType {
    return this._type;
  }

  get branches(): readonly BankBranch[] {
    return this.result?.list ?? [];
  }

  get itemCount(): number {
    return this.branches.length;
  }

  setSource(type: ApplymentType, current: BankBranch | undefined): void {
    this._type = type;
    const name = current?.name ?? '';
    this.searchText.setText(name);
    if (name.length >= MIN_SEARCH_LENGTH) void this.search(name);
  }

  async search(text: string): Promise<void> {
    if (text.length < MIN_SEARCH_LENGTH) {
      this._deps.toast(strings().searchTooShort);
      return;
    }
    const ticket = ++this._lastSearch;
    const repository = this._type === ApplymentType.wechat ? this._deps.wechat : this._deps.aggregate;
    const result = await repository.bankBranches(text);
    if (ticket !== this._lastSearch || this._closed) return;
    // A failed search empties the list without a message.
    this._show(result.data);
  }

  onClose(): void {
    this._closed = true;
  }

  private _show(result: Pagination<BankBranch> | undefined): void {
    this.result = result;
  }
}

import { action, type IReactionDisposer, makeObservable, observable, observableRef, reaction } from 'mobx';

import { UserRepository } from '@/data/repository/user_repository';
import type { User } from '@/model/user';
import { log } from '@/platform/log';
import { TextController } from '@/ui/widget/text_controller';

/** The staff below the signed-in user, for the merchant list's scope. */
export class SelectSubordinateController {
  readonly searchController = new TextController();
  subordinates: User[] | undefined = undefined;
  loading = true;

  private _stopSearchListener: IReactionDisposer | undefined;

  constructor(
    private readonly _repository: Pick<UserRepository, 'subordinates'> = UserRepository.instance(),
  ) {
    makeObservable<SelectSubordinateController, '_setLoaded'>(this, {
      subordinates: observableRef,
      loading: observable,
      _setLoaded: action,
    });
  }

  onReady(): void {
    // The search field filters nothing: it only notes that it was used.
    this._stopSearchListener = reaction(
      () => this.searchController.text,
      () => log('search user'),
    );
    void this.fetch();
  }

  onClose(): void {
    this._stopSearchListener?.();
  }

  async fetch(): Promise<void> {
    this._setLoaded(true, this.subordinates);
    try {
      const result = await this._repository.subordinates();
      this._setLoaded(false, result.isSuccess ? result.data : undefined);
    } catch (e) {
      log(`load err: ${String(e)}`);
      this._setLoaded(false, undefined);
    }
  }

  private _setLoaded(loading: boolean, subordinates: User[] | undefined): void {
    this.loading = loading;
    this.subordinates = subordinates;
  }
}

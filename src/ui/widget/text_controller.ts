import { action, makeObservable, observable } from 'mobx';

/** An editable text that a field shows and edits and a controller reads. */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}

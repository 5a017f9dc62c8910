import { action, makeObservable, observable } from 'mobx';

/** The text of a field, observable so that the views showing it follow its changes. */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, clear: action });
  }

  clear(): void {
    this.text = '';
  }
}

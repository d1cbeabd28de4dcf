import { action, makeObservable, observable } from 'mobx';

/** The editable text of one text field, owned by a controller and shown by the field. */
export class EditableText {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}

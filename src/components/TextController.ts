import { makeAutoObservable } from 'mobx';

/** The text of a field that its form owns, for example to prefill it and read it on save. */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }
}

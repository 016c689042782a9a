import { Rx } from '../../core/rx';

/** The text of an input, shared by every view of one field so that all show and edit the same text. */
export class TextEditingController {
  readonly rx = new Rx('');

  get text(): string {
    return this.rx.value;
  }

  set text(next: string) {
    this.rx.value = next;
  }

  clear(): void {
    this.text = '';
  }
}

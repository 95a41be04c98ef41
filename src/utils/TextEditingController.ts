import { Controller } from '@/helpar/Controller';

/** The text of one field, owned by a controller; the field rebuilds when it changes. */
export class TextEditingController extends Controller {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.setText(text);
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.update();
  }

  clear(): void {
    this.text = '';
  }
}

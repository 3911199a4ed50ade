import type { TextController } from '@/pharmacy/utils/ui/text_controller';

/** How long the field must stay still before the text is reported a second time. */
export const searchDebounceMs = 500;

export interface SearchBarCallbacks {
  onChanged(text: string): void;
  onSubmit?(text: string): void;
  onCancel(): void;
}

/**
 * What the search bar does with its text, apart from drawing: every edit is reported at once and
 * again once the field has been still for 500 ms. The delayed report starts with the controller's
 * first non-empty change and reacts from the change after it, so one typed character is reported once.
 */
export class SearchBarLogic {
  currentText = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private delayedReports = false;
  private mounted = false;

  constructor(
    private readonly controller: TextController,
    private callbacks: SearchBarCallbacks,
    private readonly setShowClear: (shown: boolean) => void,
  ) {}

  /** The screen's callbacks of its latest render. */
  takeCallbacks(callbacks: SearchBarCallbacks): void {
    this.callbacks = callbacks;
  }

  /** Listens to the controller while the bar is on screen; gives the function that stops. */
  start(): () => void {
    this.mounted = true;
    const stop = this.controller.subscribe(() => {
      if (this.delayedReports) this.restartTimer();
      if (this.controller.text !== '') {
        this.setShowClear(true);
        this.delayedReports = true;
      }
    });
    return () => {
      this.mounted = false;
      stop();
    };
  }

  /** An edit by the user. */
  edited(text: string): void {
    this.controller.setText(text);
    this.report(text);
  }

  submit(): void {
    if (this.currentText !== '') this.callbacks.onSubmit?.(this.currentText);
    else this.callbacks.onCancel();
  }

  /** The clear control: empty field, no clear control, `onCancel`. */
  cancel(): void {
    this.controller.setText('');
    this.currentText = '';
    this.callbacks.onCancel();
    this.setShowClear(false);
  }

  private report(text: string): void {
    this.currentText = text;
    if (this.mounted) this.callbacks.onChanged(text);
  }

  private restartTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.report(this.controller.text);
    }, searchDebounceMs);
  }
}

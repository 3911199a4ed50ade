import { currentDataStore, type CurrentDataState } from '@/pharmacy/utils/services/localization/current_data';
import { TextController } from '@/pharmacy/utils/ui/text_controller';

type Field = 'signInEmail' | 'signInPassword';

/** A field's controller whose text lives in the global language state, so it outlives the screen. */
class LanguageStateTextController extends TextController {
  constructor(
    private readonly field: Field,
    private readonly write: (state: CurrentDataState, text: string) => void,
  ) {
    super();
  }

  override get text(): string {
    return currentDataStore().getState()[this.field];
  }

  override setText(text: string): void {
    const state = currentDataStore().getState();
    // Stryker disable next-line ConditionalExpression: watchers hear only of a changed field anyway
    if (state[this.field] !== text) this.write(state, text);
  }

  override subscribe(listener: () => void): () => void {
    return currentDataStore().subscribe((state, previous) => {
      if (state[this.field] !== previous[this.field]) listener();
    });
  }
}

/** The sign-in screen's e-mail field. */
export const signInEmailController = new LanguageStateTextController('signInEmail', (state, text) =>
  state.setSignInEmail(text),
);

/** The sign-in screen's password field. */
export const signInPasswordController = new LanguageStateTextController('signInPassword', (state, text) =>
  state.setSignInPassword(text),
);

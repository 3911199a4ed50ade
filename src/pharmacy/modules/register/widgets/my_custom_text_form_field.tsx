import { IonButton } from '@ionic/react';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { theme } from '@/config/themes/theme';
import { useValue } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { useControllerText } from '@/pharmacy/utils/ui/text_controller';
import {
  enterAction,
  fieldMessage,
  hidesText,
  isFieldShown,
  optionalFields,
  registrationFields,
  type FieldKey,
  type RegistrationField,
} from '../providers/registration_fields';
import { RegistrationText } from '../providers/registration_provider';
import { useRegistration } from '../providers/registration_state';
import { useStepForm } from './step_form';
import './registration_widgets.css';

export type RegistrationKeyboard = 'text' | 'phone' | 'none';

export interface MyCustomTextFormFieldProps {
  label: string;
  keyboardType: RegistrationKeyboard;
  hint: string;
  fieldKey: FieldKey;
  /** Shown at the end of the field. */
  suffix?: ReactNode;
  readOnly?: boolean;
  fillColor?: string;
  /** Run by the "Change" button of the location label. */
  onChangeLocation?: () => void;
}

const inputModes: Record<RegistrationKeyboard, 'text' | 'tel' | 'none'> = {
  text: 'text',
  phone: 'tel',
  none: 'none',
};

/** Moves the focus to the next field of the page, as the keyboard's "next" key does. */
function focusNextField(current: HTMLInputElement) {
  const fields = [...document.querySelectorAll<HTMLInputElement>('input.registration-input:not([readonly])')];
  const next = fields[fields.indexOf(current) + 1];
  if (next) next.focus();
  else current.blur();
}

/**
 * The labelled text field of the registration; its key decides the text, the setter, the check and
 * whether the chosen type and country show it at all: a field they do not show is neither drawn
 * nor checked (nor sent).
 */
export function MyCustomTextFormField(props: MyCustomTextFormFieldProps) {
  const registration = useRegistration();
  return isFieldShown(registration, props.fieldKey) ? <RegistrationTextField {...props} /> : null;
}

function RegistrationTextField({
  label,
  keyboardType,
  hint,
  fieldKey,
  suffix,
  readOnly,
  fillColor,
  onChangeLocation,
}: MyCustomTextFormFieldProps) {
  const t = useAppLocalizations();
  const registration = useRegistration();
  const form = useStepForm();
  const { displayMedium } = useValue(theme).textTheme;
  const field = registrationFields[fieldKey] as RegistrationField;
  const [ownText] = useState(() => new RegistrationText());
  const store = field.store(registration) ?? ownText;
  const text = useControllerText(store);
  const [message, setMessage] = useState<string | undefined>();
  const input = useRef<HTMLInputElement>(null);
  const id = useId();

  useEffect(
    () =>
      form?.register(() => {
        const found = fieldMessage(registration, fieldKey, store.text);
        setMessage(found);
        return found === undefined;
      }),
    [form, fieldKey, registration, store],
  );

  // A setter leaves the cursor at the end of what it stored; a plain edit leaves it where it was.
  useLayoutEffect(() => {
    const element = input.current;
    if (!element || document.activeElement !== element) return;
    const cursor = store.takeCursor();
    if (cursor !== undefined) element.setSelectionRange(cursor, cursor);
  }, [text, store]);

  const onInput = (value: string) => {
    // A field of its own keeps the text itself; the provider's texts are written by their setters.
    if (store === ownText || !field.change) store.setText(value);
    field.change?.(registration, value);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (enterAction(fieldKey) === 'done') event.currentTarget.blur();
    else focusNextField(event.currentTarget);
  };

  const showsChange = fieldKey === 'location' && registration.locationController.text !== '';
  return (
    <div className="registration-field">
      <div className="registration-field-label-row">
        <label htmlFor={id} style={displayMedium}>
          {label}
        </label>
        {optionalFields.has(fieldKey) && <span className="registration-optional">({t('optional', '')})</span>}
        {showsChange && (
          <IonButton fill="clear" className="registration-change-button" onClick={onChangeLocation}>
            Change
          </IonButton>
        )}
      </div>
      <div
        className={`registration-input-box${message !== undefined ? ' has-error' : ''}`}
        style={{ background: fillColor }}
      >
        <input
          ref={input}
          id={id}
          className="registration-input"
          value={text}
          placeholder={hint}
          type={hidesText(registration, fieldKey) ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
          inputMode={inputModes[keyboardType]}
          enterKeyHint={enterAction(fieldKey)}
          readOnly={readOnly}
          aria-invalid={message !== undefined}
          aria-describedby={message ? `${id}-error` : undefined}
          autoComplete="off"
          onChange={(event) => onInput(event.target.value)}
          onKeyDown={onKeyDown}
        />
        {suffix && <span className="registration-input-suffix">{suffix}</span>}
      </div>
      {message !== undefined && (
        <span id={`${id}-error`} className="registration-field-error" role="alert">
          {message}
        </span>
      )}
    </div>
  );
}

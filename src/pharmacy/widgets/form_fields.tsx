import { IonInput, IonTextarea } from './ionic_components';
import { useImperativeHandle, useMemo, type CSSProperties, type ReactNode, type Ref } from 'react';
import { theme } from '@/config/themes/theme';
import { SizeConfig, useSizeConfig } from '@/core/settings/size_config';
import { AppColors, MyAppColors } from '@/pharmacy/constants/app_colors';
import { useValue } from '@/pharmacy/utils/helpers/use_provider';
import { TextController, useControllerText, useTextController } from '@/pharmacy/utils/ui/text_controller';
import { BorderedContainer } from './containers';

/** What a read-only box gives its holder: the text it shows. */
export interface ReadOnlyField {
  readonly text: string;
}

/** The keyboard action a field names (the next field, done, ...). */
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send' | 'enter';

export interface BorderedInputProps {
  /** Its text: the box's controller starts with it, and a box made with another value shows that one. */
  value: string;
  /** The keyboard action of the field. */
  textInputAction?: TextInputAction;
  fillColor?: string;
  /** The accessible name, for a box shown without a visible label of its own. */
  label?: string;
  /** Gives the box's text (`text`) to the view that holds it. */
  ref?: Ref<ReadOnlyField>;
}

/** A read-only box showing a text; it takes no input and no focus. */
export function BorderedInput({ value, textInputAction, fillColor, label, ref }: BorderedInputProps) {
  const controller = useMemo(() => new TextController(value), [value]);
  const text = useControllerText(controller);
  useImperativeHandle(ref, () => ({
    get text() {
      return controller.text;
    },
  }));
  return (
    <BorderedContainer
      radius={10}
      borderColor={AppColors.black}
      color={fillColor ?? AppColors.lightBackground}
      padding={{ start: 10 }}
    >
      <div
        role="textbox"
        aria-label={label}
        aria-readonly="true"
        aria-disabled="true"
        aria-multiline="true"
        enterKeyHint={textInputAction}
        style={{ paddingBlock: 12, fontSize: 16, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
      >
        {text}
      </div>
    </BorderedContainer>
  );
}

/**
 * A labelled read-only box. Its `text` (through `ref`) is the text of the box made by the last
 * render, none before the first.
 */
export function FormTextField({
  value,
  label,
  ref,
}: {
  value: string;
  label: string;
  ref?: Ref<ReadOnlyField>;
}) {
  const { displayLarge } = useValue(theme).textTheme;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={{ ...displayLarge, textAlign: 'start' }}>{label}</span>
      <div style={{ height: 7 }} />
      <BorderedInput ref={ref} value={value} label={label} textInputAction="next" />
    </div>
  );
}

/** The kinds of on-screen keyboard a field can ask for. */
export type KeyboardKind = 'text' | 'multiline' | 'number' | 'phone' | 'emailAddress' | 'url';

const keyboards: Record<
  KeyboardKind,
  { type: 'text' | 'tel' | 'email' | 'url'; inputmode: 'text' | 'numeric' | 'tel' | 'email' | 'url' }
> = {
  text: { type: 'text', inputmode: 'text' },
  multiline: { type: 'text', inputmode: 'text' },
  number: { type: 'text', inputmode: 'numeric' },
  phone: { type: 'tel', inputmode: 'tel' },
  // The e-mail keyboard without the e-mail input type, which trims what was typed.
  emailAddress: { type: 'text', inputmode: 'email' },
  url: { type: 'url', inputmode: 'url' },
};

export interface MyTextFieldProps {
  /** Holds the text; left out, the field keeps its own. */
  controller?: TextController;
  hintText: string;
  /** Whether the theme is dark: chooses the fill. */
  isDark: boolean;
  /** Hide the text behind dots. */
  obscureText: boolean;
  readOnly: boolean;
  /** Left out: a text keyboard for one line, a multi-line one for more. */
  keyboardType?: KeyboardKind;
  /** Visible lines; 1 when left out. */
  maxLines?: number;
  /** A control at the end of the field, such as a show/hide toggle. */
  suffixIcon?: ReactNode;
  suffixIconColor?: string;
  /** What the platform's credential autofill may fill in; left out, nothing. */
  autofillHint?: AutofillHint;
  /** The text's look where it differs from the theme's field text. */
  textStyle?: CSSProperties;
  /** For a screen's own styles (the hint's size, say). */
  className?: string;
  /** The accessible name where the hint is not (a visible label above the field); the hint when left out. */
  label?: string;
}

/** The autofill kinds the app's forms use. */
export type AutofillHint = 'email' | 'password';

const autocompleteOf: Record<AutofillHint, 'email' | 'current-password'> = {
  email: 'email',
  password: 'current-password',
};

/** The app's standard editable field: a grey rounded box with a soft shadow. */
export function MyTextField({
  controller,
  hintText,
  isDark,
  obscureText,
  readOnly,
  keyboardType,
  maxLines = 1,
  suffixIcon,
  suffixIconColor,
  autofillHint,
  textStyle,
  className,
  label,
}: MyTextFieldProps) {
  const metrics = useSizeConfig();
  const ownController = useTextController();
  const textController = controller ?? ownController;
  const text = useControllerText(textController);
  const { bodyLarge } = useValue(theme).textTheme;

  const fieldStyle = {
    ...bodyLarge,
    ...textStyle,
    flex: 1,
    minWidth: 0,
    '--placeholder-color': bodyLarge.color,
    '--padding-start': '0',
    '--padding-end': '0',
    // No underline, focused or not.
    '--highlight-height': '0px',
  } as CSSProperties;
  const setText = (value: string | null | undefined) => textController.setText(value ?? '');
  const suffix = suffixIcon && (
    <span slot="end" style={{ color: suffixIconColor, display: 'inline-flex' }}>
      {suffixIcon}
    </span>
  );
  const multiline = maxLines > 1;
  const keyboard = keyboards[keyboardType ?? (multiline ? 'multiline' : 'text')];

  return (
    <div
      className={className}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        width: metrics.width,
        maxWidth: '100%',
        height: SizeConfig.percentOfHeight(6),
        paddingInline: 15,
        borderRadius: 5,
        background: isDark ? MyAppColors.greyDarkSystem : MyAppColors.greySystem,
        boxShadow: '0 3px 3px rgba(0, 0, 0, 0.15)',
      }}
    >
      {multiline ? (
        <IonTextarea
          aria-label={label ?? hintText}
          placeholder={hintText}
          value={text}
          rows={maxLines}
          readonly={readOnly}
          inputmode={keyboard.inputmode}
          enterkeyhint="enter"
          style={{ ...fieldStyle, height: '100%', overflowY: 'auto' }}
          onIonInput={(event) => setText(event.detail.value)}
        >
          {suffix}
        </IonTextarea>
      ) : (
        <IonInput
          aria-label={label ?? hintText}
          placeholder={hintText}
          value={text}
          type={obscureText ? 'password' : keyboard.type}
          inputmode={keyboard.inputmode}
          readonly={readOnly}
          autocomplete={autofillHint ? autocompleteOf[autofillHint] : 'off'}
          name={autofillHint}
          // Ionic empties a password field when it is edited again; the app keeps the text.
          clearOnEdit={false}
          style={fieldStyle}
          onIonInput={(event) => setText(event.detail.value)}
        >
          {suffix}
        </IonInput>
      )}
    </div>
  );
}

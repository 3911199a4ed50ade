/*
 * Renders the editable field and the read-only boxes and checks what a user or the holding screen
 * can observe: attributes, inline styles, the controller's text and the `text` given through a
 * ref. The editable field is an Ionic element that creates its native input some time after React
 * renders, so those tests wait for it through `nativeField` before firing events or reading
 * attributes. Typed text is then read back from the `TextController`, and text set there is read
 * back from the input. The read-only boxes are plain elements, so they are checked straight after
 * rendering.
 */
import { IonButton } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef, useState } from 'react';
import { TextController } from '@/pharmacy/utils/ui/text_controller';
import {
  BorderedInput,
  FormTextField,
  MyTextField,
  type MyTextFieldProps,
  type ReadOnlyField,
} from './form_fields';

/**
 * Holds just the props `MyTextField` requires. Tests spread it first, so a prop written after it
 * wins.
 */
const base: MyTextFieldProps = { hintText: 'Password', isDark: false, obscureText: false, readOnly: false };

/**
 * Polls until Ionic has rendered the inner element, then returns the first match in the whole
 * document, so a test should have a single field on the page. The cast is unchecked; callers
 * narrow it further when they need `type`.
 */
async function nativeField(selector = 'ion-input input, ion-textarea textarea') {
  await waitFor(() => expect(document.querySelector(selector)).not.toBeNull());
  return document.querySelector(selector) as HTMLInputElement | HTMLTextAreaElement;
}

/** A screen's password field with its show/hide toggle. */
function PasswordField({ controller }: { controller: TextController }) {
  // Toggling changes only `obscureText`, so the same field stays mounted and its controller keeps
  // the text.
  const [hidden, setHidden] = useState(true);
  return (
    <MyTextField
      {...base}
      controller={controller}
      obscureText={hidden}
      suffixIcon={<IonButton onClick={() => setHidden(!hidden)}>{hidden ? 'show' : 'hide'}</IonButton>}
    />
  );
}

describe('MyTextField', () => {
  it('hides the text until the toggle shows it, keeping what was typed', async () => {
    const controller = new TextController();
    render(<PasswordField controller={controller} />);
    const input = (await nativeField()) as HTMLInputElement;
    expect(input.type).toBe('password');
    // The native event makes Ionic emit `ionInput`, whose handler writes the value to the
    // controller.
    fireEvent.input(input, { target: { value: 'secret' } });
    expect(controller.text).toBe('secret');
    fireEvent.click(screen.getByText('show'));
    // Ionic passes the new type to its inner input in a later render, hence the wait. `input` is
    // the node found at the start, so the test also fails if the toggle replaces the element.
    await waitFor(() => expect(input.type).toBe('text'));
    expect(input.value).toBe('secret');
    fireEvent.click(screen.getByText('hide'));
    await waitFor(() => expect(input.type).toBe('password'));
    expect(input.value).toBe('secret');
  });

  it('shows a text the screen puts into its controller', async () => {
    const controller = new TextController('first');
    render(<MyTextField {...base} controller={controller} />);
    const input = await nativeField();
    expect(input.value).toBe('first');
    // The change comes from outside any React event, so `act` lets the subscribed field re-render
    // before the test goes on.
    act(() => controller.setText('second'));
    await waitFor(() => expect(input.value).toBe('second'));
  });

  // Columns are the title, the extra props, then the expected tag, `type` and `inputmode`. With
  // `maxLines` 6, which is above 1, the field becomes a textarea; that has no `type`, so its row
  // holds undefined and the check is skipped.
  it.each([
    ['one line, no keyboard kind', {}, 'input', 'text', 'text'],
    ['six lines, no keyboard kind', { maxLines: 6 }, 'textarea', undefined, 'text'],
    ['a phone keyboard', { keyboardType: 'phone' }, 'input', 'tel', 'tel'],
    ['a number keyboard', { keyboardType: 'number' }, 'input', 'text', 'numeric'],
  ] as const)('with %s', async (_, props, tag, type, inputmode) => {
    render(<MyTextField {...base} {...props} />);
    const field = await nativeField();
    expect(field.tagName.toLowerCase()).toBe(tag);
    if (type) expect(field.getAttribute('type')).toBe(type);
    expect(field.getAttribute('inputmode')).toBe(inputmode);
    if (tag === 'textarea') expect(field.getAttribute('rows')).toBe('6');
  });

  it('keeps what was typed in an e-mail field as typed, blanks included, on the e-mail keyboard', async () => {
    const controller = new TextController();
    render(<MyTextField {...base} controller={controller} keyboardType="emailAddress" />);
    const input = (await nativeField()) as HTMLInputElement;
    // An input of type "email" would trim its value; the field asks only for the e-mail keyboard.
    expect(input.type).toBe('text');
    expect(input.getAttribute('inputmode')).toBe('email');
    fireEvent.input(input, { target: { value: '  a@b.example ' } });
    expect(controller.text).toBe('  a@b.example ');
    // Blanks alone must survive too: the field replaces only null and undefined with an empty
    // text.
    fireEvent.input(input, { target: { value: '   ' } });
    expect(controller.text).toBe('   ');
  });

  // The hint itself becomes the `name`, while `autocomplete` goes through a map, so `password`
  // yields `current-password`. Without a hint, autofill is turned off and there is no `name`
  // attribute at all, which reads as null.
  it.each([
    [undefined, 'off', null],
    ['email', 'email', 'email'],
    ['password', 'current-password', 'password'],
  ] as const)('with the autofill hint %s offers autocomplete %j', async (hint, autocomplete, name) => {
    render(<MyTextField {...base} autofillHint={hint} />);
    const input = await nativeField();
    await waitFor(() => expect(input.getAttribute('autocomplete')).toBe(autocomplete));
    expect(input.getAttribute('name')).toBe(name);
  });

  it('is read-only when asked, and is as high as 6 % of the screen', async () => {
    const { container } = render(<MyTextField {...base} readOnly />);
    const input = await nativeField();
    expect(input.readOnly).toBe(true);
    const box = container.firstElementChild as HTMLElement;
    // The expected height follows the test window: an inner height of 800 gives 48px.
    expect(box.style.height).toBe(`${window.innerHeight * 0.06}px`);
    expect(box.style.background).toBe('#EEEEEE');
  });

  it('draws no underline, focused or not', async () => {
    render(<MyTextField {...base} />);
    await nativeField();
    // A CSS custom property can be read only through `getPropertyValue`. It sits on the
    // `ion-input` host, where Ionic picks up the height of its underline.
    expect(
      (document.querySelector('ion-input') as HTMLElement).style.getPropertyValue('--highlight-height'),
    ).toBe('0px');
  });

  // The fill is on the outer box, which React renders itself, so there is no need to wait for the
  // native field.
  it('takes the dark fill when the theme is dark', () => {
    const { container } = render(<MyTextField {...base} isDark />);
    expect((container.firstElementChild as HTMLElement).style.background).toBe('#757575');
  });
});

describe('read-only boxes', () => {
  it('shows the value under its label, taking no focus', () => {
    render(<FormTextField label="Licence" value={'line 1\nline 2'} />);
    expect(screen.getByText('Licence')).toHaveStyle({ color: '#12B9A9', fontSize: '17px' });
    const box = screen.getByRole('textbox');
    // The matcher collapses whitespace, so the line break in the value is compared as one blank.
    expect(box).toHaveTextContent('line 1 line 2');
    expect(box).toHaveAttribute('aria-readonly', 'true');
    // A div without a `tabindex` reports -1, meaning the Tab key passes over it.
    expect(box.tabIndex).toBe(-1);
  });

  it('gives its text to its holder once made, and the value of the last render', () => {
    const field = createRef<ReadOnlyField>();
    expect(field.current).toBeNull();
    const { rerender } = render(<FormTextField ref={field} label="Licence" value="licence.pdf" />);
    expect(field.current?.text).toBe('licence.pdf');
    // A new value makes the box build a new controller; the ref must read that one and not the
    // controller of the first render.
    rerender(<FormTextField ref={field} label="Licence" value="licence-2026.pdf" />);
    expect(field.current?.text).toBe('licence-2026.pdf');
    expect(screen.getByRole('textbox')).toHaveTextContent('licence-2026.pdf');
  });

  it('names the next-field action inside a labelled box, and the given one alone', () => {
    const { rerender } = render(<FormTextField label="Licence" value="x" />);
    expect(screen.getByRole('textbox')).toHaveAttribute('enterkeyhint', 'next');
    const box = createRef<ReadOnlyField>();
    // The root changes from one component to another, so React mounts a new box. The `next` seen
    // before came from `FormTextField`, not from a default of `BorderedInput`.
    rerender(<BorderedInput ref={box} value="y" textInputAction="done" />);
    expect(screen.getByRole('textbox')).toHaveAttribute('enterkeyhint', 'done');
    expect(box.current?.text).toBe('y');
  });

  it('fills with the light grey unless told otherwise', () => {
    const { container, rerender } = render(<BorderedInput value="x" />);
    // A function, so that each check looks up the box again after `rerender`.
    const box = () => container.firstElementChild as HTMLElement;
    expect(box().style.background).toBe('#F2F5F8');
    expect(box().style.border).toBe('0.5px solid #000000');
    rerender(<BorderedInput value="x" fillColor="#FFFFFF" />);
    expect(box().style.background).toBe('#FFFFFF');
  });
});

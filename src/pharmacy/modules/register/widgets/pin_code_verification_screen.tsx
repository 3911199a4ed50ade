/*
 * Collects a six-digit code in separate cells and has the registration verify it. The cells have
 * no state of their own: one string holds the code and each cell shows the character at its index,
 * so the code never has gaps. Typing and pasting go through one function that stores the code,
 * moves the focus and starts the check at six digits; Backspace edits the string directly. A
 * successful check closes the page, a failed one leaves the digits in place.
 */
import { useEffect, useRef, useState, type ClipboardEvent, type KeyboardEvent } from 'react';
import { useNavigator } from '@/main/navigator';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { useActionGuard } from '@/pharmacy/utils/ui/user_action';
import { useRegistration } from '../providers/registration_state';

const codeLength = 6;

/** Keeps the digits of a typed or pasted text, at most six. */
function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, codeLength);
}

/** Six cells for the code: sends a code to the number when shown, checks it at the sixth digit. */
export function PinCodeVerificationScreen({ phoneNumber }: { phoneNumber: string }) {
  const t = useAppLocalizations();
  const registration = useRegistration();
  const navigator = useNavigator();
  const [code, setCode] = useState('');
  const cells = useRef<(HTMLInputElement | null)[]>([]);
  const sent = useRef(false);
  const checking = useActionGuard();

  useEffect(() => {
    // One code per opening of the page, also when React runs effects twice.
    if (sent.current) return;
    sent.current = true;
    void new EndPoints().sendOtp(phoneNumber);
  }, [phoneNumber]);

  const change = async (next: string) => {
    setCode(next);
    // Focus goes to the first empty cell, or stays on the last one: after "1234" that is index 4,
    // after six digits index 5.
    cells.current[Math.min(next.length, codeLength - 1)]?.focus();
    if (next.length !== codeLength) return;
    await checking.run(async () => {
      if (await registration.verifyOtp(next)) await navigator.pop();
    });
  };

  const onInput = (index: number, value: string) => {
    const digits = codeDigits(value);
    // Letters or a cleared cell leave no digits; the code then stays as it was.
    if (digits === '') return;
    // Overwrites from the cell onwards: with "1234", a 9 in cell 1 gives "1934". In a cell beyond
    // the end the digit is appended, so "12" and a 7 in cell 5 give "127".
    void change(codeDigits(code.slice(0, index) + digits + code.slice(index + digits.length)));
  };
  const onKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Backspace') return;
    event.preventDefault();
    // An empty cell deletes the digit before it: with "1234" and the focus on cell 4, index 3 goes
    // and leaves "123". Deleting in the middle moves the later digits one cell left.
    const at = code[index] === undefined ? index - 1 : index;
    if (at < 0) return;
    // Bypasses the check on purpose of length: after a Backspace the code is always shorter than
    // six digits.
    setCode(code.slice(0, at) + code.slice(at + 1));
    cells.current[at]?.focus();
  };
  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    // A paste replaces the whole code, whichever cell receives it: "12 34-56" becomes "123456".
    const digits = codeDigits(event.clipboardData.getData('text'));
    if (digits !== '') void change(digits);
  };

  return (
    <form
      className="pin-code"
      onSubmit={(event) => event.preventDefault()}
      aria-label={t('verifyPhoneNumber', '')}
    >
      <div className="pin-code-cells" dir="ltr">
        {Array.from({ length: codeLength }, (_, index) => (
          <input
            key={index}
            ref={(element) => {
              cells.current[index] = element;
            }}
            className="pin-code-cell"
            value={code[index] ?? ''}
            inputMode="numeric"
            autoComplete={index === 0 ? 'one-time-code' : 'off'}
            aria-label={`${index + 1} / ${codeLength}`}
            onChange={(event) => onInput(index, event.target.value.replace(code[index] ?? '', ''))}
            onKeyDown={(event) => onKeyDown(index, event)}
            onPaste={onPaste}
          />
        ))}
      </div>
    </form>
  );
}

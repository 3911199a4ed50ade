/*
 * Draws a labelled select controlled by its parent: a choice is reported through `onPick`, and the
 * select shows it once the parent passes it back as `value`.
 */
import { useId } from 'react';
import { theme } from '@/config/themes/theme';
import { useValue } from '@/pharmacy/utils/helpers/use_provider';

/** A dialling-code choice; it shows `value` even when the codes offered do not hold it. */
export function DialCodePicker({
  label,
  codes,
  value,
  onPick,
  disabled = false,
}: {
  label: string;
  codes: readonly string[];
  value: string;
  onPick: (code: string) => void;
  /** Shows the code without offering a choice. */
  disabled?: boolean;
}) {
  const { displayMedium } = useValue(theme).textTheme;
  const id = useId();
  // If `codes` holds +1 and +2 while `value` is +3, a disabled +3 option is added in front.
  // Without it no option would match, and the select would display a code that is not the stored
  // one.
  return (
    <div className="dial-code-column">
      <label htmlFor={id} style={{ ...displayMedium, display: 'block', minHeight: 24, marginBottom: 4 }}>
        {label}
      </label>
      <div className="dial-code-box">
        <select
          id={id}
          className="dial-code-select"
          dir="ltr"
          value={value}
          disabled={disabled}
          onChange={(event) => onPick(event.target.value)}
        >
          {!codes.includes(value) && (
            <option value={value} disabled>
              {value}
            </option>
          )}
          {codes.map((code) => (
            <option key={code} value={code}>
              {code}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}

import { isDarkTheme, theme } from '@/config/themes/theme';
import { useValue } from '@/pharmacy/utils/helpers/use_provider';
import { MyTextField, type MyTextFieldProps } from '@/pharmacy/widgets/form_fields';

/** An account field: its label over the app's standard field, drawn dark in the dark theme. */
export function LabelledField({
  label,
  ...field
}: { label: string } & Omit<MyTextFieldProps, 'isDark' | 'label'>) {
  const appTheme = useValue(theme);
  return (
    <div className="labelled-field">
      <span style={{ ...appTheme.textTheme.displayLarge, textAlign: 'start' }}>{label}</span>
      <MyTextField {...field} label={label} isDark={isDarkTheme(appTheme)} />
    </div>
  );
}

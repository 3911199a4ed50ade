/*
 * Draws a selection list whose data, load state and chosen entry all live in the shared
 * registration; `referenceLists` supplies the functions that read and write them for the given
 * kind. Mounting asks the registration for the data, and the load state then decides between the
 * list, a failure with a retry, and an empty box while waiting. The component also registers a
 * check with the surrounding step form, and the outcome of that check is the only state it keeps
 * itself.
 */
import { useEffect, useId, useState } from 'react';
import { theme } from '@/config/themes/theme';
import { useValue } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { userMessageOf } from '@/pharmacy/utils/services/networking/failure_message';
import { RetryButton } from '@/pharmacy/utils/ui/retry_button';
import type { RegistrationEnums } from '../models/registration_enums';
import {
  listProblem,
  referenceLists,
  unchosenMessage,
  type ListProblem,
} from '../providers/business_step_checks';
import { useRegistration } from '../providers/registration_state';
import { useStepForm } from './step_form';
import './registration_widgets.css';

/**
 * A labelled selection list of one kind of reference data; it asks for the data when shown. A
 * list that failed or came back empty says so in its box, with a retry, and stops the step.
 */
export function CountryAreaCityDropDown({ label, kind }: { label: string; kind: RegistrationEnums }) {
  const t = useAppLocalizations();
  const registration = useRegistration();
  const form = useStepForm();
  const { displayMedium } = useValue(theme).textTheme;
  const id = useId();
  const list = referenceLists[kind];
  // What the last press of the wizard's button found wrong, until the next press.
  const [checked, setChecked] = useState<ListProblem | undefined>();

  useEffect(() => {
    void registration.getDta();
  }, [registration]);

  // Whatever `register` returns becomes the cleanup of this effect, run on unmount or when the
  // form, registration or kind changes. Without a surrounding step form nothing is registered and
  // the list still works.
  useEffect(
    () =>
      form?.register(() => {
        // The problem is worked out when the check runs, not when the list is drawn. It is stored
        // for display, and the boolean answers the form: true means this list does not hold the
        // step back.
        const problem = listProblem(registration, kind);
        setChecked(problem);
        return problem === undefined;
      }),
    [form, registration, kind],
  );

  const load = registration.lists[kind];
  const entries = list.entries(registration);
  const selectedId = list.selected(registration)?.id;
  // Options are identified by position, not by id, so entries that share an id still have distinct
  // values. With no match the index is -1, and a blank disabled option is shown until the user
  // chooses.
  const selectedIndex = entries.findIndex((entry) => entry.value.id === selectedId);
  // This looks at the records, while `shown` also looks at the entries. If records exist but yield
  // no entries, the box stays bare, without the empty message.
  const empty = load.state === 'loaded' && list.records(registration).length === 0;
  const failure =
    load.state === 'failed' ? userMessageOf(load.error) : empty ? t(list.emptyKey, '') : undefined;
  const shown = load.state === 'loaded' && !empty && entries.length > 0;
  // Only these two problems get a message under the box; a failed or empty list already explains
  // itself inside it.
  const unchosen = checked === 'waiting' || checked === 'unchosen';

  return (
    <div className="registration-list" data-kind={kind}>
      <label htmlFor={id} className="registration-label" style={{ ...displayMedium, display: 'block' }}>
        {label}
      </label>
      <div
        className={`registration-select-box${failure !== undefined ? ' has-failure' : ''}${checked ? ' has-error' : ''}`}
      >
        {shown && (
          <select
            id={id}
            className="registration-select"
            value={selectedIndex < 0 ? '' : String(selectedIndex)}
            aria-invalid={checked !== undefined}
            onChange={(event) => list.choose(registration, Number(event.target.value))}
          >
            {selectedIndex < 0 && <option value="" disabled />}
            {entries.map((entry, index) => (
              <option key={`${entry.value.id}-${index}`} value={String(index)}>
                {entry.label}
              </option>
            ))}
          </select>
        )}
        {failure !== undefined && (
          <div className="registration-list-failure" role="alert">
            <span>{failure}</span>
            <RetryButton onRetry={() => void registration.retryList(kind)} />
          </div>
        )}
      </div>
      {unchosen && (
        <span className="registration-field-error" role="alert">
          {unchosenMessage(kind)}
        </span>
      )}
    </div>
  );
}

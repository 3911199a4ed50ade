import { createContext, useContext, useEffect, type ReactNode } from 'react';
import type { FormHandle } from '../providers/steppers_form_state';

const FormContext = createContext<FormHandle | null>(null);

/** The form of one step: its fields take part in the handle's validation while on screen. */
export function StepForm({ handle, children }: { handle: FormHandle; children: ReactNode }) {
  useEffect(() => handle.attach(), [handle]);
  return (
    <FormContext.Provider value={handle}>
      <form className="registration-step-form" noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** The form a field belongs to; none outside a step form. */
export function useStepForm(): FormHandle | null {
  return useContext(FormContext);
}

/** A field's check: shows its message (or clears it) and says whether it passed. */
export type FieldCheck = () => boolean;

/** One step form's validation: only the fields now on screen take part. */
export class FormHandle {
  private readonly fields = new Set<FieldCheck>();
  private mountedForms = 0;

  /** Adds a field while it is on screen; gives the function that takes it out. */
  register(check: FieldCheck): () => void {
    this.fields.add(check);
    return () => {
      this.fields.delete(check);
    };
  }

  /** The form counts as on screen between these two calls. */
  attach(): () => void {
    this.mountedForms += 1;
    return () => {
      this.mountedForms -= 1;
    };
  }

  get isOnScreen(): boolean {
    return this.mountedForms > 0;
  }

  /** Checks every field on screen (all of them, so each shows its message); true when all pass. */
  validate(): boolean {
    let passed = true;
    for (const check of this.fields) passed = check() && passed;
    return passed;
  }
}

/** The three step forms' handles, one each for the whole run. */
export class SteppersFormState {
  static readonly firstStepForm = new FormHandle();
  static readonly secondStepForm = new FormHandle();
  static readonly thirdStepForm = new FormHandle();
}

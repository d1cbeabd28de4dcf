/** A field of a form as the form sees it. */
export interface FormField {
  /** Checks the field's value, shows or clears its message, and returns whether it passed. */
  validate(): boolean;
  /** Clears the field's message. */
  reset(): void;
}

/**
 * The state of one form: the fields drawn inside its `AppForm` register here,
 * and the controller that owns the form validates them all at once.
 */
export class AppFormState {
  private readonly fields = new Set<FormField>();

  /** Adds a field; returns the function that removes it again. */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field, so that each shows its message; true when all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

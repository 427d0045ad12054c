import { createContext, useContext } from 'react';
import { ChangeNotifier } from '../utils/change_notifier';

/** Gives an error text for a field's text, or null when the text is acceptable. */
export type Validator = (text: string) => string | null;

/** What a field hands to its form: how to read its current text and how to check it. */
export interface FormFieldEntry {
  readonly read: () => string;
  readonly validator?: Validator | null;
}

/**
 * The state of one form: its fields register a validator, and `validate()` checks them all at
 * once. Errors change only there, never while typing, and stay until the next validation.
 */
export class FormState extends ChangeNotifier {
  private readonly _errors = new Map<FormFieldEntry, string | null>();

  /** Adds a field; the returned function removes it again. */
  register(entry: FormFieldEntry): () => void {
    this._errors.set(entry, null);
    return () => {
      this._errors.delete(entry);
    };
  }

  /** The error of the field's last validation, or null. */
  errorOf(entry: FormFieldEntry): string | null {
    return this._errors.get(entry) ?? null;
  }

  /** Runs every field's validator, lets each field show its own error; true when all passed. */
  validate(): boolean {
    let valid = true;
    for (const entry of this._errors.keys()) {
      const error = entry.validator?.(entry.read()) ?? null;
      const shown = typeof error === 'string' ? error : null;
      this._errors.set(entry, shown);
      if (shown !== null) valid = false;
    }
    this.notifyListeners();
    return valid;
  }

  /** Removes every shown error without validating. */
  reset(): void {
    for (const entry of this._errors.keys()) this._errors.set(entry, null);
    this.notifyListeners();
  }
}

/** The form that the fields below belong to; a screen provides it around its fields. */
export const FormScope = createContext<FormState | null>(null);

/** The form a field belongs to: the one given directly, else the nearest `FormScope`. */
export function useFormState(given?: FormState | null): FormState | null {
  const scoped = useContext(FormScope);
  return given ?? scoped;
}

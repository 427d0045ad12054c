/*
 * Checks that a form validates its registered fields together, keeps each error until the next
 * validation or reset, and notifies its listeners at those two moments. Entries are looked up by
 * identity, so a test keeps the object it registered to ask for its error.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormState, type FormFieldEntry } from './form_state';

const required = (message: string) => (text: string) => (text.trim() === '' ? message : null);

/**
 * read looks at entry.text at the time of the call, so a test can assign text later, as typing
 * would, and the next validation sees it.
 */
function field(text: string, validator: FormFieldEntry['validator']): FormFieldEntry & { text: string } {
  const entry = { text, read: () => entry.text, validator };
  return entry;
}

describe('FormState', () => {
  it('runs every validator at once and gives each field its own error', () => {
    const form = new FormState();
    const email = field('', required('email missing'));
    const password = field('', required('password missing'));
    form.register(email);
    form.register(password);

    expect(form.validate()).toBe(false);
    expect([form.errorOf(email), form.errorOf(password)]).toEqual(['email missing', 'password missing']);
  });

  it('keeps errors until the next validation, which clears the ones that pass', () => {
    const form = new FormState();
    const email = field('', required('email missing'));
    const password = field('secret', required('password missing'));
    form.register(email);
    form.register(password);
    form.validate();

    email.text = 'a@b.pl';
    // Changing the text alone leaves the old error in place.
    expect(form.errorOf(email)).toBe('email missing');

    expect(form.validate()).toBe(true);
    expect([form.errorOf(email), form.errorOf(password)]).toEqual([null, null]);
  });

  it('notifies only on validation and reset, and forgets a field that unregistered', () => {
    const form = new FormState();
    const listener = vi.fn();
    form.addListener(listener);
    const gone = field('', required('missing'));
    const unregister = form.register(gone);
    // A field without a validator always passes, so once the failing field is gone the form is
    // valid.
    form.register(field('', null));

    unregister();
    expect(form.validate()).toBe(true);
    expect(form.errorOf(gone)).toBeNull();
    form.reset();
    // One call from validate and one from reset; registering and unregistering are silent.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

import { S } from '../l10n/l10n';

// As the sign-in form has always checked addresses: no end anchor, and "+-/" inside the class
// is a range that also admits the comma, the hyphen and the full stop.
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export const Validators = {
  email(text: string | null): string | null {
    if (text === null || text.trim() === '') return S.current.emailRequired;
    return EMAIL_PATTERN.test(text.trim()) ? null : S.current.emailError;
  },

  password(text: string | null): string | null {
    if (text === null || text.trim() === '') return S.current.passwordRequired;
    return null;
  },
};

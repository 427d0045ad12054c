/*
 * Generates made-up company records, taking its random choices from the Prng it is given.
 * CompanyFactory.make picks a city, settles the title, derives the web domain from that title and
 * fills the other fields through makeNip, phone and personName. The factory remembers the titles
 * it has generated, so these are distinct within one instance. Moving a draw changes the values
 * that come after it.
 */
import type { Prng } from '../util/prng';
import { slug } from '../util/text_fold';
import {
  CITIES,
  COMPANY_ENDINGS,
  COMPANY_STEMS,
  FIRST_NAMES,
  LAST_NAMES,
  LEGAL_FORMS,
  STREETS,
} from './polish_names';

export interface CompanySeed {
  kind: 'exhibitor' | 'builder';
  title: string;
  nip: string;
  city: string;
  street: string;
  postCode: string;
  email: string;
  phone: string;
  phone2: string | null;
  www: string | null;
  contactPerson: string;
  contactPhone: string;
  contactEmail: string;
  description: string | null;
}

const NIP_WEIGHTS = [6, 5, 7, 2, 3, 4, 5, 6, 7];

/** A ten-digit NIP with a valid check digit, written as 123-456-78-90. */
export function makeNip(prng: Prng): string {
  for (;;) {
    const digits = Array.from({ length: 9 }, (_, i) => (i === 0 ? prng.int(1, 9) : prng.int(0, 9)));
    // For 123456788 the weighted sum is 223, and 223 % 11 = 3, which gives 123-456-78-83.
    const check = digits.reduce((sum, d, i) => sum + d * NIP_WEIGHTS[i], 0) % 11;
    // A remainder of 10 does not fit in one digit, so all nine digits are drawn again; 123456789
    // has the sum 230 and is dropped this way.
    if (check === 10) continue;
    const all = [...digits, check].join('');
    return `${all.slice(0, 3)}-${all.slice(3, 6)}-${all.slice(6, 8)}-${all.slice(8)}`;
  }
}

export function phone(prng: Prng): string {
  return `+48 ${prng.int(12, 95)} ${prng.int(100, 999)} ${prng.int(10, 99)} ${prng.int(10, 99)}`;
}

export function personName(prng: Prng): string {
  return `${prng.pick(FIRST_NAMES)} ${prng.pick(LAST_NAMES)}`;
}

/** Makes distinct, plausible firm names: a stem and an ending, a legal form, and a branch once combinations run out. */
export class CompanyFactory {
  private readonly used = new Set<string>();

  constructor(private readonly prng: Prng) {}

  make(kind: CompanySeed['kind'], fixedTitle?: string): CompanySeed {
    const prng = this.prng;
    const [city, postPrefix] = prng.pick(CITIES);
    const title = fixedTitle ?? this.uniqueTitle(city);
    // The legal form is cut out before slugging to keep it out of the domain, so titles that
    // differ only in one of these forms share a domain.
    const domain = `${slug(title.replace(/\b(Sp\. z o\.o\.|S\.A\.|Sp\.j\.|s\.c\.|Sp\.k\.)/g, '')).replace(/-/g, '')}.pl`;
    const contactPerson = personName(prng);
    const [first, last] = slug(contactPerson).split('-');
    return {
      kind,
      title,
      nip: makeNip(prng),
      city,
      street: `ul. ${prng.pick(STREETS)} ${prng.int(1, 180)}${prng.chance(0.2) ? prng.pick(['a', 'b', 'c']) : ''}`,
      postCode: `${postPrefix}-${String(prng.int(0, 999)).padStart(3, '0')}`,
      email: `biuro@${domain}`,
      phone: phone(prng),
      phone2: prng.chance(0.4) ? phone(prng) : null,
      www: prng.chance(0.8) ? `https://www.${domain}` : null,
      contactPerson,
      contactPhone: phone(prng),
      contactEmail: `${first}.${last}@${domain}`,
      description:
        kind === 'builder'
          ? `Kontakt: ${contactPerson}, kierownik montażu`
          : prng.chance(0.5)
            ? 'Stały wystawca, preferuje montaż w pierwszym dniu.'
            : null,
    };
  }

  private uniqueTitle(city: string): string {
    const prng = this.prng;
    for (let attempt = 0; attempt < 20; attempt++) {
      const ending = prng.pick(COMPANY_ENDINGS);
      const title = `${prng.pick(COMPANY_STEMS)}${ending} ${prng.pick(LEGAL_FORMS)}`;
      if (!this.used.has(title)) {
        this.used.add(title);
        return title;
      }
    }
    // Reached after twenty taken titles in a row. The search for a free number ends because the
    // set of used titles is finite.
    let n = 2;
    const base = `${prng.pick(COMPANY_STEMS)}${prng.pick(COMPANY_ENDINGS)} Oddział ${city}`;
    while (this.used.has(n === 2 ? base : `${base} ${n}`)) n++;
    const title = n === 2 ? base : `${base} ${n}`;
    this.used.add(title);
    return title;
  }
}

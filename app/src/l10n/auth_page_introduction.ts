/** The run names of the sign-in screen's introduction sentence, in reading order. */
export const authPageIntroductionRuns = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7'] as const;

export type AuthPageIntroductionRun = (typeof authPageIntroductionRuns)[number];

// The organiser's promotional sentence is Polish on every device; "p2", "p4" and "p6" are the figures.
const runs: Readonly<Record<AuthPageIntroductionRun, string>> = Object.freeze({
  p1: 'Grupa Targowa Jantarowy Brzeg to co roku ponad ',
  p2: '150 tysięcy zwiedzających i gości ',
  p3: 'z blisko ',
  p4: '40 krajów, 2300 firm wystawiających ',
  p5: 'oraz ',
  p6: '85 000 m2 ',
  p7: 'wynajętej powierzchni wystawienniczej.',
});

/**
 * The text of one run of the introduction sentence. The selection has no case beyond "p1" to
 * "p7": any other name gives the empty text, so a wrong name shows nothing instead of breaking
 * the sign-in screen.
 */
export function authPageIntroductionRun(run: string): string {
  return Object.prototype.hasOwnProperty.call(runs, run) ? runs[run as AuthPageIntroductionRun] : '';
}

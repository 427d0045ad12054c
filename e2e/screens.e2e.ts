import { expect, test } from '@playwright/test';
import { langOf } from './support/maps';
import { seriousViolations, smallTargets } from './support/screen_checks';
import { visitTaskScreens, type TourStop } from './support/tour';

type Findings = Partial<Record<TourStop, { smallTargets: string[]; accessibility: string[] }>>;

test('every screen has 48 px touch targets and no serious accessibility finding @pl', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(120_000);
  const findings: Findings = {};
  // The stand screens and the map under them have their own accessibility test; axe reading the
  // map's frame again here would double this walk's time.
  await visitTaskScreens(page, request, langOf(testInfo), async (stop) => {
    findings[stop] = { smallTargets: await smallTargets(page), accessibility: await seriousViolations(page) };
  });

  const clean = { smallTargets: [], accessibility: [] };
  expect(findings).toEqual({
    'sign-in': clean,
    'snack bar': clean,
    'task list': clean,
    drawer: clean,
    'filter sheet': clean,
    'date picker': clean,
    'task details': clean,
    'full picture': clean,
  });
});

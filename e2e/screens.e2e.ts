import { expect, test } from '@playwright/test';
import { langOf } from './support/maps';
import { seriousViolations, smallTargets } from './support/screen_checks';
import { visitEveryScreen, type TourStop } from './support/tour';

type Findings = Partial<Record<TourStop, { smallTargets: string[]; accessibility: string[] }>>;

test('every screen has 48 px touch targets and no serious accessibility finding @pl', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(240_000);
  const findings: Findings = {};
  await visitEveryScreen(page, request, langOf(testInfo), async (stop) => {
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
    'stand tasks': clean,
    'stand services': clean,
    'stand details': clean,
  });
});

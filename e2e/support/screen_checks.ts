import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Waits until nothing on the page moves: every animation and transition has ended, but for
 * endless ones (a spinner's turning is no movement). What a test reads of a look or a size is
 * then where it ends, not a frame midway.
 */
export async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** Android's smallest comfortable touch target, in CSS px. */
export const MIN_TARGET_PX = 48;

/**
 * The app's own colours that fall short of the contrast rule on purpose. Each is accepted for
 * that one rule and only inside what it names; anything else is a finding.
 */
export const acceptedColours = [
  {
    rule: 'color-contrast',
    within: '[data-completed="true"]',
    reason: 'completed rows are drawn at a quarter of full opacity so they read as done',
  },
  {
    rule: 'color-contrast',
    within: '[data-hint="true"]',
    reason: 'the hint "Choose" of an empty chooser is pale grey, so it cannot pass for a chosen entry',
  },
] as const;

/** Serious and critical axe findings on the page as shown, less the accepted colours. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const accepted = acceptedColours.filter((colour) => colour.rule === violation.id).map((c) => c.within);
    for (const node of violation.nodes) {
      const selector = node.target.join(' ');
      const isAccepted =
        accepted.length > 0 &&
        (await page.evaluate(
          ([target, withins]) => {
            const element = document.querySelector(target);
            return element !== null && withins.some((within) => element.closest(within) !== null);
          },
          [selector, accepted] as const,
        ));
      if (!isAccepted) findings.push(`${violation.id}: ${selector}`);
    }
  }
  return findings;
}

const TAPPABLE = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="radio"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[role="combobox"]',
].join(',');

/**
 * Every enabled control on screen that a finger can reach (on top at its centre) and whose tap
 * area is under 48×48 px. A control inside a <label> is tapped through the whole label.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  // Measured at rest: a control still growing in is drawn smaller than it is.
  await atRest(page);
  return page.evaluate(
    ([selector, min]) => {
      const name = (element: Element) =>
        [
          element.tagName.toLowerCase(),
          element.getAttribute('role'),
          element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30),
        ]
          .filter(Boolean)
          .join(' ');
      const found: string[] = [];
      for (const element of Array.from(document.querySelectorAll(selector))) {
        if (element.matches(':disabled, [aria-disabled="true"]')) continue;
        if (element.closest('[aria-hidden="true"], [inert]')) continue;
        const own = element.getBoundingClientRect();
        if (own.width === 0 || own.height === 0) continue;
        const inView =
          own.right > 0 && own.bottom > 0 && own.left < window.innerWidth && own.top < window.innerHeight;
        if (!inView) continue;
        const x = Math.min(Math.max(own.left + own.width / 2, 0), window.innerWidth - 1);
        const y = Math.min(Math.max(own.top + own.height / 2, 0), window.innerHeight - 1);
        const hit = document.elementFromPoint(x, y);
        const label = element.closest('label');
        const area = label && !element.contains(label) ? label.getBoundingClientRect() : own;
        const onTop =
          hit !== null && (element.contains(hit) || hit.contains(element) || label?.contains(hit));
        if (!onTop) continue;
        if (area.width < min - 0.5 || area.height < min - 0.5)
          found.push(`${name(element)}: ${Math.round(area.width)}×${Math.round(area.height)}`);
      }
      return found;
    },
    [TAPPABLE, MIN_TARGET_PX] as const,
  );
}

/** The landmark rules: one main landmark per screen, at the top level. Moderate in axe, so apart. */
const LANDMARK_RULES = ['landmark-main-is-top-level', 'landmark-no-duplicate-main', 'landmark-one-main'];

/** Findings of the landmark rules on the page as shown, whatever their impact. */
export async function landmarkViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withRules(LANDMARK_RULES).analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
  );
}

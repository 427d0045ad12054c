/*
 * Renders one localised sentence as consecutive inline spans, fetching each piece by its key so
 * that weight can change mid-sentence. No space is added between spans, so the translated pieces
 * must carry their own.
 */
import { S } from '../../l10n/l10n';

const RUNS = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7'] as const;
/**
 * Keys must match RUNS: p2 gets weight 700, p1 gets 400.
 */
const FIGURES = new Set(['p2', 'p4', 'p6']);

/** The promotional sentence over the sign-in picture, its figures in bold. */
export function IntroductionText() {
  return (
    <p
      style={{
        margin: 0,
        padding: '0 24px',
        color: '#ffffff',
        textAlign: 'center',
        fontSize: 18,
        lineHeight: 1.4,
        textShadow: '0 1px 2px rgba(0, 0, 0, 0.35)',
      }}
    >
      {RUNS.map((run) => (
        <span key={run} style={{ fontWeight: FIGURES.has(run) ? 700 : 400 }}>
          {S.current.authPageIntroduction(run)}
        </span>
      ))}
    </p>
  );
}

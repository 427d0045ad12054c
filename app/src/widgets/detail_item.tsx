/*
 * Draws one detail as a row, preferring its renderable content, then its text, then the "Lack of
 * data" message. The text is shortened before the comma breaks are added, so the limit counts
 * characters of the source and the breaks come on top.
 */
import { S } from '../l10n/l10n';
import type { Detail } from '../models/detail';
import { shownText } from '../utils/shown_text';
import { colors } from '../colors';
import { breakAfterCommas, renderableContent } from './detail_content';
import styles from './detail_rows.module.css';

export type DetailItemProps = {
  detail: Detail<unknown>;
};

/** One caption-and-value row: caption left, the value (or the given content) right-aligned. */
export function DetailItem({ detail }: DetailItemProps) {
  // Only null falls through to the text below: a content of 0 or an empty string is still drawn in
  // its place.
  const content = renderableContent(detail);
  return (
    <div className={styles.row}>
      <p className={`${styles.text} ${styles.caption}`} style={{ color: colors.navy }}>
        {detail.label}
      </p>
      <div className={styles.value}>
        {content ?? (
          <p className={`${styles.text} ${styles.valueText}`} style={{ color: colors.navy }}>
            {typeof detail.text === 'string'
              ? breakAfterCommas(shownText(detail.text))
              : S.current.lackOfData}
          </p>
        )}
      </div>
    </div>
  );
}

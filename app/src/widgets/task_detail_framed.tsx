import { S } from '../l10n/l10n';
import type { Detail } from '../models/detail';
import { SHOWN_LONG_TEXT_LIMIT, shownText } from '../utils/shown_text';
import { colors } from '../colors';
import styles from './detail_rows.module.css';

export type TaskDetailFramedProps = {
  detail: Detail<unknown>;
};

/** The framed entry for long texts: caption on its own line, the text as it stands in a white box. */
export function TaskDetailFramed({ detail }: TaskDetailFramedProps) {
  return (
    <div className={styles.framed}>
      <p className={`${styles.text} ${styles.framedCaption}`} style={{ color: colors.navy }}>
        {detail.label}
      </p>
      <div className={styles.frame} style={{ backgroundColor: colors.white, borderColor: colors.lightBlue }}>
        <p className={`${styles.text} ${styles.longText}`}>
          {typeof detail.text === 'string'
            ? shownText(detail.text, SHOWN_LONG_TEXT_LIMIT)
            : S.current.lackOfData}
        </p>
      </div>
    </div>
  );
}

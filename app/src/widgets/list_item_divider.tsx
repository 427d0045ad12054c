import styles from './detail_rows.module.css';

/** The hairline that closes an entry of a list, full width at its bottom edge. */
export function ListItemDivider() {
  return <hr className={styles.divider} />;
}

import type { ReactNode } from 'react';
import { colors } from '../../colors';

type Props = {
  text: string;
  /** Shown under the text, such as a way out of an empty list. */
  action?: ReactNode;
};

/** A centred line that says why there is nothing to show; nothing on it is tapped. */
export function PlainStatement({ text, action }: Props) {
  return (
    <div
      data-testid="plain-statement"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: 16,
        textAlign: 'center',
        color: colors.navy,
      }}
    >
      <span>{text}</span>
      {action}
    </div>
  );
}

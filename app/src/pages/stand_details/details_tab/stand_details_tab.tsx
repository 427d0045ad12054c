import { useEffect } from 'react';
import { S } from '../../../l10n/l10n';
import { DetailsLoadState } from '../../../models/tasks/details_load_state';
import { useScreenContext } from '../../../platform/screen_context';
import { useListenable } from '../../../utils/use_listenable';
import { ErrorStatement } from '../../../widgets/endless_list/error_statement';
import { LoadMoreSpinner } from '../../../widgets/endless_list/load_more_spinner';
import { PlainStatement } from '../../../widgets/endless_list/plain_statement';
import { useStandScreen } from '../stand_screen_scope';
import { StandDetails } from './stand_details';

type Props = {
  /** Whether this tab is the one shown. */
  active: boolean;
};

/**
 * The data sheet tab: loads when shown unless the sheet is loaded already, or the
 * service has said it holds none for this user.
 */
export function StandDetailsTab({ active }: Props) {
  const context = useScreenContext();
  const notifier = useListenable(useStandScreen().details);

  useEffect(() => {
    if (!active) return;
    // After the frame, so the tab shows before its load begins.
    const frame = requestAnimationFrame(() => {
      const settled =
        notifier.listState === DetailsLoadState.loaded || notifier.listState === DetailsLoadState.noData;
      if (!settled) void notifier.getItems(context);
    });
    return () => cancelAnimationFrame(frame);
  }, [active, notifier, context]);

  switch (notifier.listState) {
    case DetailsLoadState.loading:
      return <LoadMoreSpinner />;
    case DetailsLoadState.error:
      return <ErrorStatement onTap={() => void notifier.getItems(context)} />;
    case DetailsLoadState.noData:
      return <PlainStatement text={S.current.noStandData} />;
    case DetailsLoadState.loaded:
      return (
        <StandDetails organizationInfo={notifier.organizationInfo} standDetails={notifier.standDetails} />
      );
    default:
      return null;
  }
}

/*
 * Renders the stand's data sheet as one scrolling column of headings, label rows and attachments.
 * It loads nothing itself: both inputs arrive as props and may be null, in which case the helpers
 * still give headings and rows, and the attachment list is empty. The screen context serves the
 * attachments, whose pictures open through the full-image navigation.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { colors } from '../../../colors';
import { S } from '../../../l10n/l10n';
import type { OrganizationInfo } from '../../../models/stands/organization_info';
import type { StandDetailsResponse } from '../../../models/stands/stand_details_response';
import { useScreenContext } from '../../../platform/screen_context';
import { SHOWN_LINE_LIMIT, shownText } from '../../../utils/shown_text';
import { DetailsList } from '../../../widgets/details_list';
import { ResourcesList } from '../../../widgets/resources_list/resources_list';
import * as FullImageNavigation from '../../full_image/full_image_navigation';
import { getAvailableResources } from './available_resources';
import { builderRows, exhibitorHeading, exhibitorRows } from './stand_sheet_rows';

type Props = {
  organizationInfo: OrganizationInfo | null;
  standDetails: StandDetailsResponse | null;
};

/** The stand's data sheet: the exhibitor, the stand builder and the building documents. */
export function StandDetails({ organizationInfo, standDetails }: Props) {
  // Read here because a hook cannot be called inside the openPicture callback below.
  const context = useScreenContext();
  // Heading and list come from one call, so both follow the same rule.
  const attachments = getAvailableResources(standDetails);
  return (
    // Focusable so the sheet can be scrolled from the keyboard too.
    <Box
      data-testid="stand-sheet"
      tabIndex={0}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 2 }}
    >
      <Heading text={exhibitorHeading(organizationInfo)} />
      <DetailsList details={exhibitorRows(organizationInfo)} />
      <Heading text={S.current.buildingContractor} />
      <DetailsList details={builderRows(organizationInfo)} />
      <Heading text={attachments.heading} />
      <ResourcesList
        resources={attachments.resources}
        openPicture={(tag, link) => void FullImageNavigation.goTo(context, tag, link)}
      />
    </Box>
  );
}

/**
 * The exhibitor's heading is a company name from the loaded data, so its length is not known: it
 * passes through shownText with the line limit, and a long unbroken word may wrap anywhere.
 */
function Heading({ text }: { text: string }) {
  return (
    <Typography
      component="h2"
      sx={{ color: colors.navy, fontWeight: 800, fontSize: 18, pt: 3, pb: 1, overflowWrap: 'anywhere' }}
    >
      {shownText(text, SHOWN_LINE_LIMIT)}
    </Typography>
  );
}

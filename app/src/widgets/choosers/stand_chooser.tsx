import { useId, useMemo } from 'react';
import Autocomplete, { createFilterOptions } from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { S } from '../../l10n/l10n';
import type { Stand } from '../../models/maps/stand';
import { HintWrapper } from '../hint_wrapper';
import { outlinedFieldSx } from '../outlined_field_style';

/** How many matches the list shows at once; typing narrows a hall of thousands quickly. */
export const STAND_CHOICES_SHOWN = 100;

type Props = {
  stands: readonly Stand[];
  /** Public id of the chosen stand. */
  selectedKey: string | null;
  /**
   * Receives null when the field is cleared.
   */
  onSelected: (stand: Stand | null) => void;
};

// The typing box itself is the touch target: 48 px tall, in a field of the usual 56 px.
const standFieldSx = {
  ...outlinedFieldSx,
  '& .MuiAutocomplete-inputRoot.MuiOutlinedInput-root': { paddingTop: '4px', paddingBottom: '4px' },
  '& .MuiAutocomplete-inputRoot.MuiOutlinedInput-root .MuiAutocomplete-input': {
    paddingTop: '12.5px',
    paddingBottom: '12.5px',
  },
} as const;

/**
 * Built once for the module, so renders share one filter. The limit cuts the matches after
 * filtering, so a stand beyond the first 100 is still found by typing.
 */
const filterOptions = createFilterOptions<Stand>({
  limit: STAND_CHOICES_SHOWN,
  stringify: (stand) => stand.value ?? '',
});

/**
 * The stand picker of the map filter: type to narrow, the first matches listed. A hall with more
 * stands than the list shows says so under the field.
 */
export function StandChooser({ stands, selectedKey, onSelected }: Props) {
  const labelId = useId();
  const noteId = useId();
  const limited = stands.length > STAND_CHOICES_SHOWN;
  const options = useMemo(() => [...stands], [stands]);
  const chosen = selectedKey === null ? null : (options.find((stand) => stand.key === selectedKey) ?? null);
  return (
    <HintWrapper
      label={S.current.stand}
      active
      labelId={labelId}
      child={
        <Box>
          <Autocomplete<Stand>
            options={options}
            value={chosen}
            onChange={(_event, stand) => onSelected(stand)}
            filterOptions={filterOptions}
            getOptionLabel={(stand) => stand.value ?? ''}
            getOptionKey={(stand) => `${stand.key ?? ''}\u0000${stand.value ?? ''}`}
            isOptionEqualToValue={(option, value) => option.key === value.key}
            noOptionsText={S.current.lackOfData}
            autoHighlight
            openText={S.current.showStands}
            closeText={S.current.hideStands}
            clearText={S.current.clearStand}
            renderInput={(params) => (
              <TextField
                {...params}
                placeholder={S.current.choose}
                sx={standFieldSx}
                slotProps={{
                  ...params.slotProps,
                  htmlInput: {
                    ...params.slotProps.htmlInput,
                    'aria-labelledby': labelId,
                    'aria-describedby': limited ? noteId : undefined,
                  },
                }}
              />
            )}
          />
          {limited && (
            <Typography
              id={noteId}
              variant="caption"
              color="text.secondary"
              sx={{ display: 'block', mt: 0.5 }}
            >
              {S.current.standChoicesLimited}
            </Typography>
          )}
        </Box>
      }
    />
  );
}

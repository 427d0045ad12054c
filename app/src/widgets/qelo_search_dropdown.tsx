import {
  memo,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
} from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Popover from '@mui/material/Popover';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { S } from '../l10n/l10n';
import { useBackInterceptor } from '../platform/use_back_interceptor';
import type { TextEditingController } from '../platform/text_editing_controller';
import { useListenable } from '../utils/use_listenable';
import { log } from '../utils/log';
import { SHOWN_LINE_LIMIT, shownText } from '../utils/shown_text';
import { colors } from '../colors';
import { outlineBorder, outlinedFieldSx, paleGrey } from './outlined_field_style';
import { nextPieceMarkStyle, useRowsInPieces } from './rows_in_pieces';
import { useStableCallback } from '../utils/use_stable_callback';

/** How long the list waits after the last keystroke before it is filtered again. */
export const SEARCH_FILTER_DELAY_MS = 1000;
const MENU_MAX_HEIGHT = 350;
/** Menu entries built at a time: about two menus' worth, each piece cheap to build on a phone. */
export const MENU_ROWS_PIECE = 12;

export type QeloSearchDropdownProps<T> = {
  /** The text shown for an item. */
  itemText: (item: T) => string;
  /** The search box's text; owned by the caller, so it survives closing and reopening. */
  searchController: TextEditingController;
  /** Fetches further choices for the search text, once per opening. */
  loadItems?: ((searchText: string) => Promise<readonly T[]>) | null;
  /** Called with the picked item; the owner stores it and rebuilds with a new `selectedItem`. */
  onChanged: (item: T) => void;
  selectedItem: T | null;
  /** Fixed choices shown before the loaded ones. */
  items?: readonly T[] | null;
  /** False: the control cannot be opened. */
  enabled: boolean;
  /** Id of the caption that names this control. */
  labelId?: string;
  /** Screen-reader name when no caption names the control. */
  ariaLabel?: string;
};

type MenuContent<T> = { kind: 'loading' } | { kind: 'ready'; items: readonly T[] } | { kind: 'failed' };

/**
 * A drop-down with a search box whose choices may be fetched each time it opens. Built ahead of
 * the hall map screens' filter, its first user.
 */
export function QeloSearchDropdown<T>({
  itemText,
  searchController,
  loadItems = null,
  onChanged,
  selectedItem,
  items = null,
  enabled,
  labelId,
  ariaLabel,
}: QeloSearchDropdownProps<T>) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [content, setContent] = useState<MenuContent<T>>({ kind: 'ready', items: [] });
  const [filterText, setFilterText] = useState('');
  // Each opening gets a number; a late answer of an earlier opening is dropped.
  const opening = useRef(0);
  const listRef = useRef<HTMLDivElement>(null);
  const menuId = useId();
  const isOpen = anchor !== null;
  // A control disabled while open closes at once.
  if (!enabled && isOpen) setAnchor(null);

  const open = (event: MouseEvent<HTMLElement>) => {
    if (!enabled) return;
    const run = ++opening.current;
    const fixed = Array.isArray(items) ? [...items] : [];
    const searchText = searchController.text;
    setFilterText(searchText);
    setAnchor(event.currentTarget);
    if (!loadItems) {
      setContent({ kind: 'ready', items: fixed });
      return;
    }
    setContent({ kind: 'loading' });
    new Promise<readonly T[]>((resolve) => resolve(loadItems(searchText)))
      .then((loaded) => {
        if (!Array.isArray(loaded)) throw new TypeError('loadItems gave no list');
        if (run === opening.current) setContent({ kind: 'ready', items: [...fixed, ...loaded] });
      })
      .catch((error: unknown) => {
        log(`QeloSearchDropdown: loading the choices failed: ${String(error)}`);
        if (run === opening.current) setContent({ kind: 'failed' });
      });
  };

  const close = useCallback(() => {
    opening.current++;
    setAnchor(null);
  }, []);

  // An open menu is the first thing the back button closes, before the sheet it lies in.
  useBackInterceptor(isOpen, close);

  // The same function at every render, so that closing the menu does not build its entries again.
  const pick = useStableCallback((item: T) => {
    close();
    onChanged(item);
  });

  // Typing narrows the list only once the text has been still for a second.
  useEffect(() => {
    if (!isOpen) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onText = () => {
      clearTimeout(timer);
      timer = setTimeout(() => setFilterText(searchController.text), SEARCH_FILTER_DELAY_MS);
    };
    searchController.addListener(onText);
    return () => {
      searchController.removeListener(onText);
      clearTimeout(timer);
    };
  }, [isOpen, searchController]);

  const shown =
    selectedItem === null || selectedItem === undefined
      ? ''
      : shownText(safeText(itemText, selectedItem), SHOWN_LINE_LIMIT);

  return (
    <>
      <ButtonBase
        onClick={open}
        disabled={!enabled}
        aria-haspopup="menu"
        aria-expanded={isOpen}
        aria-controls={isOpen ? menuId : undefined}
        aria-labelledby={labelId}
        aria-label={labelId ? undefined : ariaLabel}
        sx={{
          width: '100%',
          minHeight: 48,
          px: 1.5,
          justifyContent: 'space-between',
          backgroundColor: colors.white,
          border: outlineBorder(enabled),
          borderRadius: 1,
          color: enabled ? colors.navy : paleGrey,
          textAlign: 'left',
          '&.Mui-focusVisible': { outline: `2px solid ${colors.navy}` },
        }}
      >
        <Typography noWrap sx={{ flex: 1, color: 'inherit' }}>
          {shown}
        </Typography>
        <ArrowDropDownIcon sx={{ color: 'inherit' }} />
      </ButtonBase>
      <Popover
        open={isOpen}
        anchorEl={anchor}
        onClose={close}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{
          paper: {
            id: menuId,
            sx: {
              width: anchor?.clientWidth || undefined,
              minWidth: 200,
              maxHeight: MENU_MAX_HEIGHT,
              display: 'flex',
              flexDirection: 'column',
            },
          },
        }}
      >
        <SearchBox
          controller={searchController}
          label={ariaLabel}
          labelId={labelId}
          onArrowDown={() => listRef.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus()}
        />
        <Box ref={listRef} aria-busy={content.kind === 'loading'} sx={{ overflowY: 'auto', flex: 1 }}>
          {/* A new filter builds its list afresh, from the first piece. */}
          <MenuBody
            key={filterText}
            content={content}
            filterText={filterText}
            itemText={itemText}
            onPick={pick}
          />
        </Box>
      </Popover>
    </>
  );
}

function SearchBox({
  controller,
  label,
  labelId,
  onArrowDown,
}: {
  controller: TextEditingController;
  label?: string;
  labelId?: string;
  onArrowDown: () => void;
}) {
  useListenable(controller);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') event.preventDefault();
    // Arrow down leaves the search box for the first choice.
    if (event.key === 'ArrowDown') {
      event.preventDefault();
      onArrowDown();
    }
  };
  return (
    <Box sx={{ p: 1, flexShrink: 0 }}>
      {/* Full height, not the small field: the box is a touch target of 48 px at least. */}
      <TextField
        autoFocus
        fullWidth
        variant="outlined"
        value={controller.text}
        onChange={(event) => {
          controller.setText(event.target.value);
        }}
        onKeyDown={onKeyDown}
        sx={outlinedFieldSx}
        slotProps={{
          htmlInput: {
            type: 'search',
            enterKeyHint: 'search',
            'aria-label': labelId ? undefined : label,
            'aria-labelledby': labelId,
          },
        }}
      />
    </Box>
  );
}

function MenuBody<T>({
  content,
  filterText,
  itemText,
  onPick,
}: {
  content: MenuContent<T>;
  filterText: string;
  itemText: (item: T) => string;
  onPick: (item: T) => void;
}) {
  const visible = useMemo(() => {
    if (content.kind !== 'ready') return [];
    // Every entry holds the empty text: no entry's text (megabytes, perhaps) is lowered for it.
    if (filterText === '') return content.items;
    const needle = filterText.toLowerCase();
    return content.items.filter((item) => safeText(itemText, item).toLowerCase().includes(needle));
  }, [content, filterText, itemText]);
  const { count, sentinelRef } = useRowsInPieces(visible.length, MENU_ROWS_PIECE);
  if (content.kind === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <CircularProgress size={28} sx={{ color: colors.navy }} />
      </Box>
    );
  }
  if (content.kind === 'failed') {
    return (
      <Typography role="alert" sx={{ p: 2, textAlign: 'center', color: colors.red }}>
        {S.current.sthWentWrong}
      </Typography>
    );
  }
  if (visible.length === 0) {
    return (
      <Typography sx={{ p: 2, textAlign: 'center', color: colors.navy }}>{S.current.lackOfData}</Typography>
    );
  }
  return (
    <MenuList sx={{ position: 'relative' }}>
      {visible.slice(0, count).map((item, index) => (
        <MenuEntry key={index} item={item} text={safeText(itemText, item)} onPick={onPick} />
      ))}
      {count < visible.length && <li ref={sentinelRef} role="none" aria-hidden style={nextPieceMarkStyle} />}
    </MenuList>
  );
}

type MenuEntryProps<T> = {
  item: T;
  text: string;
  onPick: (item: T) => void;
  /** What the menu list gives its active entry. */
  tabIndex?: number;
  autoFocus?: boolean;
};

// A menu that grows a piece at a time keeps the entries built before as they are.
const MenuEntry = memo(function MenuEntry<T>({ item, text, onPick, ...listProps }: MenuEntryProps<T>) {
  return (
    // 48 px at every width: the menu's own height shrinks to its text from 600 px up.
    <MenuItem {...listProps} onClick={() => onPick(item)} sx={{ minHeight: 48 }}>
      {shownText(text, SHOWN_LINE_LIMIT)}
    </MenuItem>
  );
}) as <T>(props: MenuEntryProps<T>) => ReactElement;

// A record with a missing name shows as empty text instead of breaking the menu.
function safeText<T>(itemText: (item: T) => string, item: T): string {
  const text: unknown = itemText(item);
  return typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text);
}

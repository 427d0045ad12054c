/*
 * Draws the menu's pages as a list, marks the current one and moves to another on a tap. The pages
 * and the current route come from the shared `MenuNotifier` at render time, while the navigator to
 * act on is handed in by the frame. The items hold no state and only report their tap.
 */
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import drawerIcon from './assets/svg/drawer_icon_events.svg';
import { MenuNotifier, type Page } from './notifiers/menu_notifier';
import type { Navigator } from './platform/navigator';
import { useScaffold } from './platform/scaffold';
import { useScreenContext } from './platform/screen_context';
import { colors } from './colors';
import { useListenable } from './utils/use_listenable';

type Props = { navigator: Navigator };

/** The drawer of the main scaffold: one item per top-level page. */
export function AppDrawer({ navigator }: Props) {
  const context = useScreenContext();
  const menu = context.read(MenuNotifier);
  // The current page changes without a notification; reading it whenever the drawer opens is enough.
  const scaffold = useListenable(useScaffold());
  // The route is compared with the notifier's value at the moment of the tap, not with the
  // `selected` flag of the last render.
  const goTo = (page: Page) => {
    scaffold.closeDrawer();
    // The page already on top stays as it is.
    if (page.route !== menu.currentPage) navigator.pushReplacementNamed(page.route);
  };
  // A null `pagesList` gives an empty list. The route serves as the React key, so no two pages may
  // share one.
  return (
    <List component="nav" sx={{ width: 280, pt: 'env(safe-area-inset-top)' }}>
      {(menu.pagesList ?? []).map((page) => (
        <DrawerItemWidget
          key={page.route}
          page={page}
          selected={page.route === menu.currentPage}
          onTap={() => goTo(page)}
        />
      ))}
    </List>
  );
}

type ItemProps = { page: Page; selected: boolean; onTap: () => void };

/**
 * `aria-current` is left out for the other items. The hover selector is listed too, since the
 * toolkit gives a selected item a hover background of its own.
 */
export function DrawerItemWidget({ page, selected, onTap }: ItemProps) {
  return (
    <ListItemButton
      selected={selected}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
      sx={{
        gap: 2,
        '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: colors.selectedDrawerItem },
      }}
    >
      <img src={drawerIcon} alt="" width={24} height={24} />
      <ListItemText
        primary={page.title}
        slotProps={{ primary: { sx: { color: colors.navy, fontWeight: 600 } } }}
      />
    </ListItemButton>
  );
}

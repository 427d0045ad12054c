/*
 * Draws the bar at the top of the main scaffold from the display state held by a notifier, and
 * draws it again when that state changes. The state selects one of three layouts: the logo alone,
 * a back button with a title, or a drawer button with a title. Each layout ends with the three-dot
 * menu, whose entries call the sign-out callback passed down from the bar's owner.
 */
import { useRef, useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import logo from '../../assets/images/qelo_logo.png';
import {
  AppBarDisplayStateBack,
  AppBarDisplayStateLogo,
  type AppBarDisplayState,
} from '../../models/app_bar_display_state';
import type { AppBarNotifier } from '../../notifiers/app_bar_notifier';
import { useBackInterceptor } from '../../platform/use_back_interceptor';
import { useScaffold } from '../../platform/scaffold';
import { useScreenContext } from '../../platform/screen_context';
import { colors } from '../../colors';
import { SHOWN_LINE_LIMIT, shownText } from '../../utils/shown_text';
import { useListenable } from '../../utils/use_listenable';
import { useShrinkToFit } from '../fit_text';
import { RightMenuEnum, RightMenuExtension } from './right_menu_enum';
import { S } from '../../l10n/l10n';

/**
 * Height in pixels of the row of buttons only; the header around it adds the safe-area inset at
 * the top and a one-pixel border below.
 */
export const APP_BAR_HEIGHT = 65;

type Props = {
  /** What the bar shows; pages set it, not the bar. */
  appBar: AppBarNotifier;
  /** What every entry of the three-dot menu does: sign the user out. */
  onLogout: () => void;
};

/** The main scaffold's app bar: what it shows comes from `AppBarNotifier`, not from the page. */
export function QeloAppBar({ appBar, onLogout }: Props) {
  const state = useListenable(appBar).displayState;
  return (
    <header
      style={{
        background: '#ffffff',
        paddingTop: 'env(safe-area-inset-top)',
        borderBottom: '1px solid rgba(0, 0, 0, 0.12)',
        flexShrink: 0,
      }}
    >
      <div
        style={{
          height: APP_BAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 4px',
          gap: 4,
        }}
      >
        <AppBarChildren state={state} onLogout={onLogout} />
      </div>
    </header>
  );
}

/**
 * Returns a fragment, so its parts become direct flex items of the bar's row: the outer ones sit
 * at the edges and the title takes the room between.
 */
function AppBarChildren({ state, onLogout }: { state: AppBarDisplayState; onLogout: () => void }) {
  // Both hooks run before the early return for the logo, since React needs the same hooks in the
  // same order when the state changes from one kind to another.
  const context = useScreenContext();
  const scaffold = useScaffold();
  if (state instanceof AppBarDisplayStateLogo) {
    return (
      <>
        <AppLogo />
        <QeloAppBarMenuButton onLogout={onLogout} />
      </>
    );
  }
  // Any state that is neither logo nor back gets the drawer button.
  const back = state instanceof AppBarDisplayStateBack;
  // A handler carried by the state replaces the normal step back. Without one, a screen is popped
  // only if the navigator has one to pop, so otherwise the press does nothing.
  const onBack = () => {
    if (state.onBack) state.onBack();
    else if (context.navigator.canPop()) context.navigator.pop();
  };
  return (
    <>
      {back ? (
        <QeloAppBarButton icon={<ArrowBackIcon />} label={S.current.back} onPressed={onBack} />
      ) : (
        <QeloAppBarButton
          icon={<MenuIcon />}
          label={S.current.openMenu}
          onPressed={() => scaffold.openDrawer()}
        />
      )}
      <QeloAppBarTitle title={state.title} />
      <QeloAppBarMenuButton onLogout={onLogout} />
    </>
  );
}

function AppLogo() {
  return <img src={logo} alt="Fair Tasks" width={180} height={48} style={{ display: 'block' }} />;
}

type TitleProps = { title: string | null };

/** The title between the buttons: 19 px, shrinking to 12 px over at most two lines, then an ellipsis. */
export function QeloAppBarTitle({ title }: TitleProps) {
  // Stays null while there is no title, because the logo is then drawn in place of the heading.
  const ref = useRef<HTMLHeadingElement>(null);
  // Two lines never hold more than this beginning: every size tried lays out only it.
  const shown = title ? shownText(title, SHOWN_LINE_LIMIT) : '';
  // Called before the early return below so that the hook order holds with and without a title. At
  // the largest size two lines take 2 × 19 × 1.2 = 45.6 px, which fits the 65 px row.
  useShrinkToFit(ref, shown, { max: 19, min: 12, maxLines: 2, lineHeight: 1.2 });
  // Null and an empty text both count as no title and show the logo, centred between the buttons.
  if (!title) {
    return (
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center', minWidth: 0 }}>
        <AppLogo />
      </div>
    );
  }
  // The zero minimum width lets the heading become narrower than its text instead of pushing the
  // buttons out, and a long word without blanks may break anywhere. The line clamp supplies the
  // ellipsis when even the smallest size needs more than two lines.
  return (
    <h1
      ref={ref}
      style={{
        flex: 1,
        minWidth: 0,
        margin: 0,
        textAlign: 'center',
        fontSize: 19,
        lineHeight: 1.2,
        fontWeight: 600,
        color: colors.navy,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        overflowWrap: 'anywhere',
      }}
    >
      {shown}
    </h1>
  );
}

type ButtonProps = { icon: ReactNode; label: string; onPressed: (() => void) | null };

/** A round icon button; without a callback it is disabled. */
export function QeloAppBarButton({ icon, label, onPressed }: ButtonProps) {
  // The icon has no text of its own, so the label is what a screen reader announces.
  return (
    <IconButton
      aria-label={label}
      onClick={onPressed ?? undefined}
      disabled={!onPressed}
      sx={{ color: colors.navy }}
    >
      {icon}
    </IconButton>
  );
}

/** The three-dot menu; every entry signs the user out. */
export function QeloAppBarMenuButton({ onLogout }: { onLogout: () => void }) {
  // The pressed button serves both as the place the menu hangs from and as the open flag: null
  // means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // While the menu is open, going back closes it rather than leaving the screen.
  useBackInterceptor(anchor !== null, () => setAnchor(null));
  // Closes the menu before signing out, so it is not left open over what follows.
  const choose = () => {
    setAnchor(null);
    onLogout();
  };
  // Every entry shares the same click handler, so a value added to RightMenuEnum appears here by
  // itself and signs the user out too, unless the handler learns to tell entries apart.
  return (
    <>
      <IconButton
        aria-label={S.current.moreOptions}
        aria-haspopup="menu"
        aria-expanded={anchor ? true : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ color: colors.navy }}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {Object.values(RightMenuEnum).map((entry) => (
          <MenuItem key={entry} onClick={choose} sx={{ minHeight: 48 }}>
            {RightMenuExtension.value(entry)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

import { createContext, useContext, type ReactNode } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useListenable } from '../utils/use_listenable';
import { useBackInterceptor } from './use_back_interceptor';
import type { ScaffoldController } from './scaffold_controller';
import { ScreenContextReact } from './screen_context';
import { SnackBarMessenger } from './snack_bar_messenger';

const ScaffoldReact = createContext<ScaffoldController | null>(null);

/** The controller of the nearest enclosing scaffold. */
export function useScaffold(): ScaffoldController {
  const controller = useContext(ScaffoldReact);
  if (!controller) throw new Error('useScaffold called outside a Scaffold');
  return controller;
}

type Props = {
  controller: ScaffoldController;
  appBar?: ReactNode;
  drawer?: ReactNode;
  /** Accessible name of the start drawer. */
  drawerLabel?: string;
  endDrawer?: ReactNode;
  endDrawerLabel?: string;
  floatingActionButton?: ReactNode;
  /**
   * The floating buttons come before the body in the tab order, for a body with a long run of
   * stops of its own (a hall drawing's stands). They are drawn over the body either way.
   */
  floatingButtonsFirst?: boolean;
  children: ReactNode;
};

const noMessenger = new SnackBarMessenger();

/**
 * The floating buttons, 16 px from the bottom right corner; while a snack bar is shown they
 * stand 16 px above it instead of under it. The body reaches the screen's bottom edge.
 */
function FloatingButtons({ children }: { children: ReactNode }) {
  const messenger = useListenable(useContext(ScreenContextReact)?.messenger ?? noMessenger);
  return (
    <div
      style={{
        position: 'absolute',
        right: 16,
        bottom: 16 + messenger.coveredHeight,
        transition: 'bottom 150ms ease-out',
        zIndex: 1,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      {children}
    </div>
  );
}

const iOS = typeof navigator !== 'undefined' && /iPad|iPhone|iPod/.test(navigator.userAgent);

/** A screen frame: app bar on top, body, optional start and end drawers and a floating button. */
export function Scaffold({
  controller,
  appBar,
  drawer,
  drawerLabel,
  endDrawer,
  endDrawerLabel,
  floatingActionButton,
  floatingButtonsFirst = false,
  children,
}: Props) {
  useListenable(controller);
  // A screen has one main landmark: a scaffold inside another (a page's own) is a plain frame.
  const Body = useContext(ScaffoldReact) ? 'div' : 'main';
  const drawerOpen = controller.isDrawerOpen;
  const endDrawerOpen = controller.isEndDrawerOpen;

  // An open drawer is the first thing the back button closes.
  useBackInterceptor(drawerOpen, () => controller.closeDrawer());
  useBackInterceptor(endDrawerOpen, () => controller.closeEndDrawer());
  const floatingButtons = floatingActionButton && <FloatingButtons>{floatingActionButton}</FloatingButtons>;

  return (
    <ScaffoldReact.Provider value={controller}>
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        {appBar}
        <Body
          style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {floatingButtonsFirst && floatingButtons}
          {children}
          {!floatingButtonsFirst && floatingButtons}
        </Body>
        {drawer && (
          <SwipeableDrawer
            anchor="left"
            open={drawerOpen}
            onOpen={() => controller.openDrawer()}
            onClose={() => controller.closeDrawer()}
            disableBackdropTransition={!iOS}
            disableDiscovery={iOS}
            swipeAreaWidth={20}
            // The open drawer is a modal dialog; the drawer's content brings its own navigation landmark.
            slotProps={{ paper: { 'aria-label': drawerLabel } }}
          >
            {drawer}
          </SwipeableDrawer>
        )}
        {endDrawer && (
          <SwipeableDrawer
            anchor="right"
            open={endDrawerOpen}
            onOpen={() => controller.openEndDrawer()}
            onClose={() => controller.closeEndDrawer()}
            disableSwipeToOpen
            // The sheet is built anew on every opening, so its working copy starts from what is in force.
            ModalProps={{ keepMounted: false }}
            slotProps={{
              paper: { 'aria-label': endDrawerLabel, role: 'dialog', sx: { width: 'min(88vw, 360px)' } },
            }}
          >
            {endDrawer}
          </SwipeableDrawer>
        )}
      </div>
    </ScaffoldReact.Provider>
  );
}

import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { installBackButton } from './platform/back_button';
import { captureBootSplash } from './platform/boot_splash';
import { registerFonts } from './platform/fonts';
import type { StoredSession, UserCredentialsHelper } from './platform/user_credentials_helper';
import { init } from './wiring';

/** Mounts the app over the page's splash: the registry, fonts, the back button, then the screen tree. */
export async function startApp(
  credentials: UserCredentialsHelper,
  storedSession: Promise<StoredSession>,
): Promise<void> {
  await init(credentials);
  registerFonts();
  installBackButton();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // Read just before the tree replaces the page's logo, so the splash screen goes on from there.
  captureBootSplash();
  createRoot(container).render(<MyApp storedSession={storedSession} />);
}

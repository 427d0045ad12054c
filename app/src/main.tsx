import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { installBackButton } from './platform/back_button';
import { registerFonts } from './platform/fonts';
import { captureBootSplash } from './platform/boot_splash';
import { init } from './wiring';

/** Starts the app: the registry, fonts, the back button, then the screen tree. */
export async function main(): Promise<void> {
  captureBootSplash();
  await init();
  registerFonts();
  installBackButton();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(<MyApp />);
}

void main();

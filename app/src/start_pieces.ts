/**
 * The start, as one list that the entry and the build share: `main.tsx` evaluates the pieces in
 * this order, each in a task of its own, then the module that starts the app; the build
 * (`app/build/start_pieces.ts`) gives each of them one file, and the screens that follow the
 * splash on a first run too, and preloads them all beside the entry. Modules are named as from
 * `app/src` ("./wiring"), packages by their module ("react-dom/client"). Plain data: the build
 * reads it before any of the app is compiled.
 */
export const START_PIECES = [
  'react-dom/client',
  // The HTTP client, under the request pipeline's interceptors.
  './repositories/logging_interceptors',
  './l10n/l10n',
  // The records of the screens.
  './models/stands/stand_details_response',
  './repositories/api_dio',
  './wiring',
] as const;

/** What the entry evaluates last, and whose `startApp` it calls. */
export const START_MODULE = './app_start';

/**
 * The screens whose files the page fetches beside the start's own: the sign-in screen of a first
 * run. The main scaffold is fetched by the splash once it finds a stored session; on a first run
 * it is two screens away, and its files would only compete with the sign-in screen's.
 */
export const NEXT_SCREENS = ['./pages/authorization/login_screen'] as const;

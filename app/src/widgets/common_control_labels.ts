import { currentLocaleName, lookupMessage } from '../generated/messages_all';

/**
 * Screen-reader names of icon-only buttons. They are never shown, so they are not part of the
 * message catalogues; "close" is, and is taken from there.
 */
const labels = {
  showPassword: { en: 'Show password', pl: 'Pokaż hasło' },
  back: { en: 'Back', pl: 'Wstecz' },
  openMenu: { en: 'Open menu', pl: 'Otwórz menu' },
  moreOptions: { en: 'More options', pl: 'Więcej opcji' },
  menu: { en: 'Menu', pl: 'Menu' },
  loading: { en: 'Loading', pl: 'Wczytywanie' },
  filters: { en: 'Filters', pl: 'Filtry' },
  changeMap: { en: 'Change map', pl: 'Zmień mapę' },
  hallMap: { en: 'Hall map', pl: 'Mapa hali' },
  map: { en: 'Map', pl: 'Mapa' },
  showStands: { en: 'Show stands', pl: 'Pokaż stoiska' },
  hideStands: { en: 'Hide stands', pl: 'Ukryj stoiska' },
  clearStand: { en: 'Clear stand', pl: 'Wyczyść stoisko' },
} as const;

type LabelKey = keyof typeof labels;

function label(key: LabelKey): string {
  return currentLocaleName().startsWith('pl') ? labels[key].pl : labels[key].en;
}

export function closeLabel(): string {
  return lookupMessage('close', [], 'Close');
}

export const controlLabels = {
  showPassword: () => label('showPassword'),
  back: () => label('back'),
  openMenu: () => label('openMenu'),
  moreOptions: () => label('moreOptions'),
  menu: () => label('menu'),
  loading: () => label('loading'),
  filters: () => label('filters'),
};

export function showPasswordLabel(): string {
  return controlLabels.showPassword();
}

export const mapLabels = {
  changeMap: () => label('changeMap'),
  hallMap: () => label('hallMap'),
  map: () => label('map'),
};

/** The stand chooser's own buttons, named apart from the filter sheet's "Clear". */
export const standChooserLabels = {
  open: () => label('showStands'),
  close: () => label('hideStands'),
  clear: () => label('clearStand'),
};

/** What the app bar shows; pages set one through `AppBarNotifier`. */
export abstract class AppBarDisplayState {
  constructor(
    readonly onBack: (() => void) | null,
    readonly title: string | null,
  ) {}
}

/** Drawer button, logo in the middle, menu button. */
export class AppBarDisplayStateHamburger extends AppBarDisplayState {
  constructor() {
    super(null, null);
  }
}

/** Back button, the title (or the logo without one), menu button. */
export class AppBarDisplayStateBack extends AppBarDisplayState {
  constructor(onBack: (() => void) | null, title: string | null) {
    super(onBack, title);
  }
}

/** The logo at the left, menu button at the right. */
export class AppBarDisplayStateLogo extends AppBarDisplayState {
  constructor() {
    super(null, null);
  }
}

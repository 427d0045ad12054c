import { S } from '../l10n/l10n';
import { ChangeNotifier } from '../utils/change_notifier';
import { RouteNames } from '../routing/route_table';

/** The catalogue keys of the drawer's titles. */
export type PageTitleKey = 'tasks' | 'maps';

/** One entry of the drawer: its title is kept as a key and read when drawn, so it follows the language. */
export class Page {
  constructor(
    readonly route: string,
    readonly titleKey: PageTitleKey,
  ) {}

  /** The title in the current catalogue's language. */
  get title(): string {
    return S.current[this.titleKey];
  }
}

/** The drawer's pages and the route name on top of the nested navigator. */
export class MenuNotifier extends ChangeNotifier {
  pagesList: Page[] | null = null;
  currentPage: string | null = null;

  /** Sets the two top-level pages; does not notify. */
  init(): void {
    this.pagesList = [new Page(RouteNames.tasks, 'tasks'), new Page(RouteNames.maps, 'maps')];
    this.currentPage = RouteNames.tasks;
  }
}

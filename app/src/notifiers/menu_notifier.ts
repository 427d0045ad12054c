import { S } from '../generated/l10n';
import { ChangeNotifier } from '../utils/change_notifier';
import { RouteNames } from '../utils/route_names';

/** One entry of the drawer. */
export class Page {
  constructor(
    readonly route: string,
    readonly title: string,
  ) {}
}

/** The drawer's pages and the route name on top of the nested navigator. */
export class MenuNotifier extends ChangeNotifier {
  pagesList: Page[] | null = null;
  currentPage: string | null = null;

  /** Sets the two top-level pages with titles from the current catalogue; does not notify. */
  async init(): Promise<void> {
    this.pagesList = [new Page(RouteNames.tasks, S.current.tasks), new Page(RouteNames.maps, S.current.maps)];
    this.currentPage = RouteNames.tasks;
  }
}

import type { NavigatorObserver, PageRoute, RouteArguments } from './navigator';

export type RouteChanged = (
  routeName: string | null,
  otherRouteName: string | null,
  args: RouteArguments,
) => void;

/**
 * Reports every change of the nested navigator one event-loop turn late, when the navigator
 * has finished the change: the new top route's name, the other route's name, its arguments.
 */
export class NavigationObserver implements NavigatorObserver {
  constructor(private readonly onRouteChanged: RouteChanged) {}

  didPush(route: PageRoute, previousRoute: PageRoute | null): void {
    this.report(route.settings.name, previousRoute?.settings.name ?? null, route.settings.arguments);
  }

  didReplace(newRoute: PageRoute, oldRoute: PageRoute | null): void {
    this.report(newRoute.settings.name, oldRoute?.settings.name ?? null, newRoute.settings.arguments);
  }

  didPop(route: PageRoute, previousRoute: PageRoute | null): void {
    this.report(
      previousRoute?.settings.name ?? null,
      route.settings.name,
      previousRoute?.settings.arguments ?? null,
    );
  }

  private report(name: string | null, other: string | null, args: RouteArguments): void {
    setTimeout(() => this.onRouteChanged(name, other, args), 0);
  }
}

import type { ReactNode } from 'react';
import { ChangeNotifier } from '../utils/change_notifier';

export type RouteArguments = Readonly<Record<string, unknown>> | null;

export interface RouteSettings {
  readonly name: string;
  readonly arguments: RouteArguments;
}

export type RouteTransition = 'none' | 'default';

/** Asked before the route is popped by `maybePop`; false keeps the route. */
export type WillPopHandler = () => boolean | Promise<boolean>;

let nextRouteKey = 1;

/** One entry of a navigator's stack: what to build and how it appears. */
export class PageRoute<T = unknown> {
  readonly key = `route-${nextRouteKey++}`;
  private willPopHandlers: WillPopHandler[] = [];
  private resolve!: (value: T | undefined) => void;
  private readonly lifetime = new AbortController();
  /** Completes with the pop result when the route leaves the stack. */
  readonly popped: Promise<T | undefined>;

  constructor(
    readonly settings: RouteSettings,
    readonly build: () => ReactNode,
    readonly transition: RouteTransition = 'default',
  ) {
    this.popped = new Promise((resolve) => (this.resolve = resolve));
  }

  addWillPop(handler: WillPopHandler): () => void {
    this.willPopHandlers.push(handler);
    return () => {
      this.willPopHandlers = this.willPopHandlers.filter((h) => h !== handler);
    };
  }

  /** Aborted when the route leaves the stack: its screen is gone for good. */
  get signal(): AbortSignal {
    return this.lifetime.signal;
  }

  async willPop(): Promise<boolean> {
    for (const handler of [...this.willPopHandlers].reverse()) {
      if (!(await handler())) return false;
    }
    return true;
  }

  /** @internal called by the navigator when the route leaves the stack. */
  complete(result: T | undefined): void {
    // Gone before anyone hears of the pop, so what the pop sets off meets a gone screen.
    this.lifetime.abort();
    this.resolve(result);
  }
}

/** Same as `PageRoute` but without a transition; the nested navigator's pages change instantly. */
export class NoAnimationMaterialPageRoute<T = unknown> extends PageRoute<T> {
  constructor(settings: RouteSettings, build: () => ReactNode) {
    super(settings, build, 'none');
  }
}

export interface NavigatorObserver {
  didPush(route: PageRoute, previousRoute: PageRoute | null): void;
  didPop(route: PageRoute, previousRoute: PageRoute | null): void;
  didReplace(newRoute: PageRoute, oldRoute: PageRoute | null): void;
}

export type RouteFactory = (settings: RouteSettings) => PageRoute;

/**
 * A stack of routes. Pages below the top stay mounted (hidden) by `NavigatorView`, so their
 * state survives as on a phone. `push` resolves when the pushed route is popped.
 */
export class Navigator extends ChangeNotifier {
  private _routes: PageRoute[] = [];
  private _prepared: PageRoute | null = null;

  constructor(
    private readonly onGenerateRoute: RouteFactory | null = null,
    private readonly observers: readonly NavigatorObserver[] = [],
  ) {
    super();
  }

  get routes(): readonly PageRoute[] {
    return this._routes;
  }

  /**
   * A route built ahead of time, hidden under the stack and no part of it (nothing pops to it),
   * until `resetTo` makes it the only route; a `resetTo` of another route drops it.
   */
  get prepared(): PageRoute | null {
    return this._prepared;
  }

  /** Builds `route` hidden under the stack, in place of any route prepared before. */
  prepare(route: PageRoute): void {
    const previous = this._prepared;
    this._prepared = route;
    this.notifyListeners();
    previous?.complete(undefined);
  }

  /** Drops the prepared route, if any, unshown. */
  discardPrepared(): void {
    const prepared = this._prepared;
    if (!prepared) return;
    this._prepared = null;
    this.notifyListeners();
    prepared.complete(undefined);
  }

  get top(): PageRoute | null {
    return this._routes[this._routes.length - 1] ?? null;
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /** Builds a route by name through the navigator's route table. */
  routeFor(name: string, args: RouteArguments = null): PageRoute {
    if (!this.onGenerateRoute) throw new Error('This navigator has no named routes');
    return this.onGenerateRoute({ name, arguments: args });
  }

  push<T>(route: PageRoute<T>): Promise<T | undefined> {
    const previous = this.top;
    this._routes = [...this._routes, route as PageRoute];
    this.notifyListeners();
    for (const observer of this.observers) observer.didPush(route as PageRoute, previous);
    return route.popped;
  }

  pushNamed<T>(name: string, args: RouteArguments = null): Promise<T | undefined> {
    return this.push(this.routeFor(name, args) as PageRoute<T>);
  }

  /** Replaces the top route; the routes below it stay. */
  pushReplacement(route: PageRoute): void {
    const old = this.top;
    this._routes = [...this._routes.slice(0, -1), route];
    this.notifyListeners();
    old?.complete(undefined);
    for (const observer of this.observers) observer.didReplace(route, old);
  }

  pushReplacementNamed(name: string, args: RouteArguments = null): void {
    this.pushReplacement(this.routeFor(name, args));
  }

  /** Makes `route` the only route of the stack. */
  resetTo(route: PageRoute): void {
    const prepared = this._prepared;
    const removed = prepared && prepared !== route ? [...this._routes, prepared] : this._routes;
    const previous = this.top;
    this._prepared = null;
    this._routes = [route];
    this.notifyListeners();
    for (const old of removed) old.complete(undefined);
    for (const observer of this.observers) observer.didPush(route, previous);
  }

  pop<T>(result?: T): void {
    if (!this.canPop()) return;
    const popped = this._routes[this._routes.length - 1];
    this._routes = this._routes.slice(0, -1);
    this.notifyListeners();
    popped.complete(result);
    for (const observer of this.observers) observer.didPop(popped, this.top);
  }

  /**
   * Pops the top route unless its page refuses. True when the back press was handled here
   * (popped or refused); false when this navigator has nothing to pop.
   */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    if (!(await top.willPop())) return true;
    if (this.top === top) this.pop();
    return true;
  }
}

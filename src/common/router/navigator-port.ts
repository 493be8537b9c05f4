import type { RouteArgs } from './route-args';

/** What a page hands back to its opener; absent when it closed without a result. */
export type RouteResult = Record<string, unknown> | undefined;

export interface NavigatorPage {
  readonly routeId: string;
  readonly routeName: string;
}

export interface NavigatorContainer {
  readonly uniqueId: string;
  /** Absent for the root container made at start; set (true or false) for every other. */
  readonly withContainer: boolean | undefined;
  readonly pages: readonly NavigatorPage[];
}

export type ContainerOpener = 'host' | 'module';

/** The page stack as navigation sees it (the app's page stack implements it). */
export interface NavigatorPort {
  containers(): readonly NavigatorContainer[];
  /** Opens a page on top of the top container; resolves with its result when it closes. */
  pushPage(name: string, args: RouteArgs | undefined): Promise<RouteResult>;
  /** Opens a new container showing the page. */
  openContainer(name: string, args: RouteArgs | undefined, uniqueId: string, openedBy: ContainerOpener): Promise<RouteResult>;
  /** Closes the top page (its container when it was alone); false when there was nothing to close. */
  pop(result?: RouteResult): boolean;
  removeContainer(uniqueId: string): void;
  removePage(routeId: string): void;
  /** Closes every page and container above the page. */
  popUntilPage(routeId: string): void;
  /** Whether a page that matches is still sliding in (each page for its own slide time after its push). */
  isEntering?(match: (routeName: string, args: RouteArgs | undefined) => boolean): boolean;
}

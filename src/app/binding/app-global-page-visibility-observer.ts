import {
  eventBus,
  kNotificationNameAppEnterBackground,
  kNotificationNameAppEnterForeground,
} from '../../common/event_bus/event-bus';
import { earlyReads } from '../../common/router/early-reads';
import { Get } from '../../ui_kit/base/dependency-container';
import { overlays } from '../../ui_kit/overlay/overlay-manager';
import { getPlatform } from '../../platform/platform';
import { handleAppError } from '../error/app-error-handler';
import type { PageStackObserver, StackPage } from '../page_stack/page-stack-model';

/**
 * The only global observer of the page stack: ties logics to the page that registered them and
 * publishes the app's foreground and background changes on the event bus.
 */
export class AppGlobalPageVisibilityObserver implements PageStackObserver {
  private foreground = true;

  pageCreated(page: StackPage): void {
    Get.setCurrentRoute(page.routeId);
    earlyReads.bind(page.routeId, page.args);
    getPlatform().crashReporter.pageEvent('push', page.routeName);
  }

  pageShown(): void {}

  pageHidden(page: StackPage): void {
    getPlatform().crashReporter.pageEvent('hide', page.routeName);
  }

  pageDestroyed(page: StackPage): void {
    try {
      // dialogs and sheets a page left open go with it
      overlays.closeRoute(page.routeId);
      Get.deleteRoute(page.routeId);
      earlyReads.drop(page.routeId);
    } catch (error) {
      handleAppError(error);
    }
    getPlatform().crashReporter.pageEvent('pop', page.routeName);
  }

  /** Repeated notices of the same state are dropped, so logics hear each change once. */
  appForeground(): void {
    if (this.foreground) return;
    this.foreground = true;
    this.broadcast(kNotificationNameAppEnterForeground);
  }

  appBackground(route = ''): void {
    if (!this.foreground) return;
    this.foreground = false;
    this.broadcast(kNotificationNameAppEnterBackground);
    getPlatform().crashReporter.pageEvent('background', route);
  }

  get isForeground(): boolean {
    return this.foreground;
  }

  private broadcast(key: string): void {
    try {
      eventBus.broadcast(key);
    } catch (error) {
      handleAppError(error);
    }
  }
}

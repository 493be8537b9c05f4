import { Suspense, use, useState, type ReactElement } from 'react';
import type { RouteArgs, RouteBuilder } from '../../common/router/route-args';
import { RouteManager } from '../../common/router/route-manager';
import { kRootRoute } from './page-stack-model';

/** Builds the page once; a builder failure (wrong argument) is thrown to the page's boundary. */
function Built({ builder, args }: { builder: RouteBuilder; args: RouteArgs | undefined }): ReactElement {
  const [element] = useState(() => builder(args));
  return element;
}

function Lazy({ loading, args }: { loading: RouteBuilder | Promise<RouteBuilder>; args: RouteArgs | undefined }): ReactElement {
  const builder = typeof loading === 'function' ? loading : use(loading);
  return <Built builder={builder} args={args} />;
}

/** The content of one route: its builder's page, loaded on first open; "/" is empty unless registered. */
export function RouteContent({ routeName, args }: { routeName: string; args: RouteArgs | undefined }): ReactElement {
  const own = RouteManager.instance.ownPageBuilder(routeName);
  if (own) return <Built builder={own} args={args} />;
  const found = RouteManager.instance.builderOf(routeName);
  if (found === undefined) {
    if (routeName === kRootRoute) return <div data-testid="root-page" />;
    throw new Error(`route ${routeName} is not registered`);
  }
  // one tree shape before and after the code loaded, so the page is not built a second time
  return (
    <Suspense fallback={null}>
      <Lazy loading={found} args={args} />
    </Suspense>
  );
}

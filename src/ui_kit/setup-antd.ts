/*
 * Gives antd-mobile a render function based on React's createRoot. Importing the module installs
 * it once, so the import has to run before the first imperative view opens.
 */
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { __qelRoot?: Root };

let installed = false;

/** antd-mobile's imperative views (Toast, Dialog) render nothing under React 19 without this. */
export function setupAntd(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node, container) => {
    const c = container as Container;
    // Keeps one root per container, since React warns when createRoot is called twice on the same
    // element.
    c.__qelRoot ??= createRoot(c);
    const rootOf = c.__qelRoot;
    rootOf.render(node);
    return async () => {
      // Waits for the next task, because React can't unmount a root synchronously while it is
      // rendering.
      await new Promise((resolve) => setTimeout(resolve, 0));
      rootOf.unmount();
      delete c.__qelRoot;
    };
  });
}

setupAntd();

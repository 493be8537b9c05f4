import { createContext, useContext } from 'react';

/** What the page stack tells a page about itself. */
export interface PageInfo {
  /** Unique id of the page in the stack (logics are linked to it). */
  routeId: string;
  routeName: string;
  /** Subscribes to visibility changes (true: entirely visible, false: entirely hidden). */
  subscribeVisibility(listener: (visible: boolean) => void): () => void;
  /** Closes this page's top route (dialog rule): pops, or closes the container with {} when alone. */
  closeTop(): void;
}

export const PageContext = createContext<PageInfo | null>(null);

export function usePageInfo(): PageInfo | null {
  return useContext(PageContext);
}

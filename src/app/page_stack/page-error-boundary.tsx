/*
 * Keeps a render error inside one page: React first switches the state to failed, which swaps the
 * children for a notice with a back button, then componentDidCatch passes the error on.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { handleAppError } from '../error/app-error-handler';

interface Props {
  routeName: string;
  onBack(): void;
  children: ReactNode;
}

/** A page that fails to build or render shows a notice; the error goes to the app error handler. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so the notice stays until the boundary is unmounted.
   */
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The component stack serves only when the error has no stack of its own.
    const own = error instanceof Error ? error.stack : undefined;
    handleAppError(error, own ?? info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="vm-page-failed" data-testid="page-failed" data-route={this.props.routeName}>
        <span>页面加载失败</span>
        <button type="button" onClick={this.props.onBack}>
          返回
        </button>
      </div>
    );
  }
}

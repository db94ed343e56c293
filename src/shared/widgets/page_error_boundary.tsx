import { Component, type ErrorInfo, Fragment, type ReactNode } from "react";
import { ErrorView } from "./error_view";

const RENDER_FAILED = "Something went wrong on this page.";
const LOAD_FAILED = "This page could not be loaded. Check your connection and try again.";

/** Browsers word a failed dynamic import differently; each names the module it could not fetch. */
function isChunkFailure(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /dynamically imported module|Importing a module script failed|error loading dynamically|ChunkLoadError/i.test(
    text,
  );
}

/**
 * A browser keeps a page's failed code fetch for the life of the document, so only a reload (which
 * returns to this page after the start-up check) fetches it again.
 */
export const pageCode = { reload: () => window.location.reload() };

interface State {
  error: unknown;
  /** Bumped by Try Again: the page is built afresh. */
  attempt: number;
}

/**
 * Around each page: a render error or a page whose code failed to load shows a failure with a
 * retry in the page's place, and the rest of the app (shell, other pages) stays.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error("Unknown error") };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error("A page failed to render", error, info.componentStack);
  }

  private retry = () => {
    if (isChunkFailure(this.state.error)) pageCode.reload();
    else this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.error !== null) {
      return (
        <ErrorView
          message={isChunkFailure(this.state.error) ? LOAD_FAILED : RENDER_FAILED}
          onRetry={this.retry}
        />
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

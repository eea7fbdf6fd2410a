// Replaces the app by the error screen after a drawing failure and reports the first failure of the run.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { sdkReady } from '../start/sdkStartChunk.ts';
import { ErrorScreen } from './ErrorScreen.tsx';

interface ErrorBoundaryState {
  failed: boolean;
}

export class ErrorBoundary extends Component<{ children?: ReactNode }, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // The report goes through the SDK, which may not have started yet in a browser.
    void sdkReady().then(({ reportDrawingFailure }) => reportDrawingFailure(error, info));
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorScreen /> : this.props.children;
  }
}

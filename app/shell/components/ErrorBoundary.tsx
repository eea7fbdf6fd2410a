// Replaces the app by the error screen after a drawing failure and reports the first failure of the run.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { lateStart } from '../start/lateStartChunk.ts';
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
    void lateStart().then(({ reportDrawingFailure }) => reportDrawingFailure(error, info));
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorScreen /> : this.props.children;
  }
}

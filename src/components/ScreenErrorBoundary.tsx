import { Component, type ErrorInfo, type ReactNode } from 'react';

import { log } from '@/core/log';

import { AppErrorScreen } from './AppErrorScreen';

interface ScreenErrorBoundaryProps {
  children: ReactNode;
  /** Leaves the failed screen; without it (the stack's first screen) the screen offers to draw itself again. */
  onBack?: () => void;
}

interface ScreenErrorBoundaryState {
  failed: boolean;
}

/** Catches a screen that fails to draw and shows "Terjadi Kesalahan" with a way out instead of a blank page. */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, ScreenErrorBoundaryState> {
  state: ScreenErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ScreenErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log('A screen failed to draw:', error, info.componentStack ?? '');
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <AppErrorScreen
        title="Terjadi Kesalahan"
        message="Halaman ini tidak dapat ditampilkan. Silakan coba kembali dalam beberapa saat."
        buttonText={onBack ? 'Kembali' : 'Coba Lagi'}
        onButton={onBack ?? (() => this.setState({ failed: false }))}
      />
    );
  }
}

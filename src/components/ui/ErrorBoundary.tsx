import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { logger } from '../../core/logger';
import { Button } from './Button';
import { themeStyle } from './themeStyle';
import { H3, P3 } from './Typography';

interface ErrorBoundaryProps {
  /** What the boundary holds, for the log line: "Failed to render <name>". */
  name: string;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

/**
 * Catches a render error below it, so that one broken screen shows a way out instead of blanking the app,
 * and reports it through the logger. "Try Again" renders the children afresh.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (info.componentStack) logger.info(`Render stack of ${this.props.name}:${info.componentStack}`);
    logger.error(`Failed to render ${this.props.name}`, error);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render() {
    if (this.state.failed) return <CrashRecovery onRetry={this.retry} />;
    return this.props.children;
  }
}

/** The recovery screen of a crashed part of the app. */
export function CrashRecovery({ onRetry }: { onRetry: () => void }) {
  return (
    <View testID="crash-recovery" style={themeStyle`flex-1 bg-base-black justify-center items-center px-6`}>
      <H3 accessibilityRole="header" style={themeStyle`text-center mb-2`}>
        Something went wrong
      </H3>
      <P3 style={themeStyle`text-med text-center mb-6`}>This screen stopped working. Please try again.</P3>
      <Button title="Try Again" onPress={onRetry} />
    </View>
  );
}

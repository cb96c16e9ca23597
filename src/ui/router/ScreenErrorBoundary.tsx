import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';
import { cssColor } from '../../entities/theme/color';
import { reportSilentError } from '../../platform/error_reporting/error_reporting';
import { KitStateView } from '../kit';
import { CommonTexts } from '../l10n';
import { useAppTheme } from '../theme/theme_context';

interface Props {
  /** Names the screen in the report, e.g. the route's path pattern. */
  readonly screen: string;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
  /** Bumped by "Retry", so the screen is built again from scratch. */
  readonly attempt: number;
}

/**
 * Catches what one screen throws while rendering, so that only that page shows the error
 * state instead of the whole app going blank; "Retry" mounts the screen anew.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportSilentError(error, `router: the screen of ${this.props.screen} failed to render`);
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return <ScreenFailure onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function ScreenFailure({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  const texts = CommonTexts.of();
  return (
    <View style={{ flex: 1, backgroundColor: cssColor(theme.kit.background) }}>
      <KitStateView kind="error" message={texts.commonError} onAction={onRetry} actionLabel={texts.retry} />
    </View>
  );
}

import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CommonButton } from './common_button';
import { bgColor, fontBold, fontRegular, primaryColor, textblackColor, textwhiteColor } from './constants';
import { reportShownFault } from '../platform/framework/faults';
import { describeFault } from '../platform/core/faults';

export { describeFault };

type State = { failed: boolean; generation: number };

type BoundaryProps = {
  children: ReactNode;
  /** The name the fault is reported under. */
  where: string;
  /** What stands in for the children after a fault; `redraw` draws them afresh. */
  fallback: (redraw: () => void) => ReactNode;
};

/** Catches a fault while drawing its children, reports its cleaned line and shows the fallback. */
class FaultBoundary extends Component<BoundaryProps, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // The component stack and the error's own stack are left out: only the
    // cleaned line goes out. The student already sees the fallback: no toast.
    reportShownFault(this.props.where, error);
  }

  private redraw = () => {
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  override render() {
    if (!this.state.failed) return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    return this.props.fallback(this.redraw);
  }
}

type Props = {
  children: ReactNode;
  onRestart?: () => void;
};

/**
 * The app's last line: a fault in drawing outside any screen shows a plain
 * "Something went wrong" view, and "Restart" starts the app afresh.
 */
export function AppErrorBoundary({ children, onRestart }: Props) {
  return (
    <FaultBoundary
      where="drawing the app"
      fallback={(redraw) => (
        <View style={styles.screen} testID="app_error">
          <Text style={styles.title}>Something went wrong</Text>
          <Text style={styles.text}>Restart the app to go on.</Text>
          <CommonButton
            label="Restart"
            fillColor={primaryColor}
            labelColor={textwhiteColor}
            onTap={() => {
              onRestart?.();
              redraw();
            }}
            width="70%"
            testID="app_error.restart"
          />
        </View>
      )}
    >
      {children}
    </FaultBoundary>
  );
}

type ScreenProps = { children: ReactNode; canGoBack: () => boolean; onBack: () => void };

/**
 * One screen's boundary: a fault while drawing the screen shows "Something
 * went wrong" in its place, with "Back" to the screen below and "Try again"
 * to draw it afresh; the stack and the other screens go on working.
 */
export function ScreenErrorBoundary({ children, canGoBack, onBack }: ScreenProps) {
  return (
    <FaultBoundary
      where="drawing a screen"
      fallback={(redraw) => (
        <View style={styles.screen} testID="screen_error">
          <Text style={styles.title} accessibilityRole="header">
            Something went wrong
          </Text>
          {canGoBack() ? (
            <View style={styles.button}>
              <CommonButton
                label="Back"
                fillColor={primaryColor}
                labelColor={textwhiteColor}
                onTap={onBack}
                width="70%"
                testID="screen_error.back"
              />
            </View>
          ) : null}
          <CommonButton
            label="Try again"
            fillColor={primaryColor}
            labelColor={textwhiteColor}
            onTap={redraw}
            width="70%"
            testID="screen_error.try_again"
          />
        </View>
      )}
    >
      {children}
    </FaultBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: bgColor },
  title: { fontFamily: fontBold, fontSize: 20, color: textblackColor, marginBottom: 8, textAlign: 'center' },
  text: { fontFamily: fontRegular, fontSize: 15, color: textblackColor, marginBottom: 24, textAlign: 'center' },
  button: { width: '100%', alignItems: 'center', marginTop: 16, marginBottom: 12 },
});

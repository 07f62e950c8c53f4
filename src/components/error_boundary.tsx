import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CommonButton } from './common_button';
import { bgColor, fontBold, fontRegular, primaryColor, textblackColor, textwhiteColor } from './constants';

/** Told of a fault the screens did not handle, as a line of text without addresses. */
export type FaultReport = (text: string) => void;

// Any address in a message is left out: a request address holds the token.
const ADDRESS = /\b[a-z][a-z0-9+.-]*:\/\/\S*|\b[\w.-]+\?\S*=\S*/gi;

/** The error's kind and message, with every address replaced by "[address]". */
export function describeFault(error: unknown): string {
  const kind = error instanceof Error ? error.name : typeof error;
  const message = error instanceof Error ? error.message : '';
  return `${kind}: ${message}`.replace(ADDRESS, '[address]');
}

const reportInDevelopment: FaultReport = (text) => {
  if (__DEV__) console.warn(`Unhandled fault: ${text}`);
};

type Props = { children: ReactNode; report?: FaultReport };
type State = { failed: boolean; generation: number };

/**
 * The app's last line: a fault in drawing or in a step shows a plain
 * "Something went wrong" view, and "Restart" mounts the app afresh.
 */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // The component stack and the error's own stack are left out: only the
    // cleaned line goes out.
    (this.props.report ?? reportInDevelopment)(describeFault(error));
  }

  private restart = () => {
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  override render() {
    if (!this.state.failed) return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    return (
      <View style={styles.screen} testID="app_error">
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.text}>Restart the app to go on.</Text>
        <CommonButton
          label="Restart"
          fillColor={primaryColor}
          labelColor={textwhiteColor}
          onTap={this.restart}
          width="70%"
          testID="app_error.restart"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: bgColor },
  title: { fontFamily: fontBold, fontSize: 20, color: textblackColor, marginBottom: 8, textAlign: 'center' },
  text: { fontFamily: fontRegular, fontSize: 15, color: textblackColor, marginBottom: 24, textAlign: 'center' },
});

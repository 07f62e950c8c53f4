/*
 * Shows a full cover with a title and, where the chosen text has them, an explanation and one
 * button. The kind picks both the wording and what the button does: an update opens the store
 * page, the other kinds call the parent's onRetry. It holds no state, so it stays until the parent
 * stops rendering it.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CommonButton2 } from '../../components/common_button2';
import { primaryColor } from '../../components/constants';
import { launchURL } from '../../components/utils';
import { StillPicture } from '../../platform/drawing/still_picture';
import { storePageAddress } from '../../platform/device/store_page';
import { runStep } from '../../platform/framework/faults';

const logo = require('../../../assets/logo/logo.png');

/**
 * Only the title is required. A missing body or action leaves that element out entirely, so a kind
 * without an action has no button.
 */
interface ProblemText {
  title: string;
  body?: string;
  action?: string;
}

/**
 * The keys of this table are also the type of the kind prop, so a new kind needs an entry here and
 * a matching decision in act below.
 */
const texts: Record<'update_required' | 'failed' | 'misconfigured', ProblemText> = {
  update_required: {
    title: 'Update required',
    body: 'This version of the app is no longer supported. Please install the latest version to continue.',
    action: 'Update',
  },
  failed: {
    title: 'Could not connect',
    body: 'We could not reach the server. Please check your internet connection and try again.',
    action: 'Retry',
  },
  // A release built with addresses it must not use: nothing to do but wait for a corrected version.
  misconfigured: { title: 'This version of the app is misconfigured.' },
};

/** Covers the splash when the app must be updated, the version check failed or the build is misconfigured. */
export function SplashProblem({ kind, onRetry }: { kind: keyof typeof texts; onRetry: () => void }) {
  // The logo is sized by height and the text by width: 390 by 840 gives a 120 point logo and a 15
  // point body.
  const { width, height } = useWindowDimensions();
  const text = texts[kind];
  // The store address is worked out at the press, not while drawing, and inside runStep together
  // with the launch. For misconfigured, act is onRetry but goes unused, as that text has no
  // action.
  const act = kind === 'update_required' ? () => runStep('launchURL', () => launchURL(storePageAddress())) : onRetry;
  return (
    <View style={styles.cover} testID={`splash.${kind}`}>
      <StillPicture source={logo} fit="contain" style={{ width: height / 7, height: height / 7 }} />
      <Text style={[styles.title, { fontSize: width / 16 }]}>{text.title}</Text>
      {text.body !== undefined && <Text style={[styles.body, { fontSize: width / 26 }]}>{text.body}</Text>}
      {text.action !== undefined && (
        <CommonButton2
          onTap={act}
          fillColor={primaryColor}
          radius={10}
          width={width / 1.6}
          testID={`splash.${kind}.action`}
          accessibilityLabel={text.action}
          content={<Text style={[styles.action, { fontSize: width / 22 }]}>{text.action}</Text>}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 18,
  },
  title: { color: '#000000', fontWeight: '700', textAlign: 'center' },
  body: { color: 'rgba(0,0,0,0.6)', textAlign: 'center' },
  action: { color: '#FFFFFF', fontWeight: '600' },
});

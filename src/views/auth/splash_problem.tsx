import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CommonButton2 } from '../../components/common_button2';
import { primaryColor } from '../../components/constants';
import { launchURL } from '../../components/utils';
import { StillPicture } from '../../platform/still_picture';
import { storePageAddress } from '../../platform/store_page';

const logo = require('../../../assets/logo/logo.png');

const texts = {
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
} as const;

/** Covers the splash when the app must be updated or the version check failed. */
export function SplashProblem({ kind, onRetry }: { kind: 'update_required' | 'failed'; onRetry: () => void }) {
  const { width, height } = useWindowDimensions();
  const text = texts[kind];
  const act = kind === 'update_required' ? () => void launchURL(storePageAddress()) : onRetry;
  return (
    <View style={styles.cover} testID={`splash.${kind}`}>
      <StillPicture source={logo} fit="contain" style={{ width: height / 7, height: height / 7 }} />
      <Text style={[styles.title, { fontSize: width / 16 }]}>{text.title}</Text>
      <Text style={[styles.body, { fontSize: width / 26 }]}>{text.body}</Text>
      <CommonButton2
        onTap={act}
        fillColor={primaryColor}
        radius={10}
        width={width / 1.6}
        testID={`splash.${kind}.action`}
        accessibilityLabel={text.action}
        content={<Text style={[styles.action, { fontSize: width / 22 }]}>{text.action}</Text>}
      />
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

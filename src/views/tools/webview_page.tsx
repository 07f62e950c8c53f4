import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ShowConfirm } from './show_confirm';
import { Loader } from '../../components/loader';
import { toText } from '../../components/json';
import { launchURL, toast_info } from '../../components/utils';
import { useBackAction } from '../../platform/back_action';
import { GuardedWebView } from '../../platform/guarded_web_view';
import { Icon } from '../../platform/icon';
import { pop } from '../../platform/navigation';
import { SafeArea } from '../../platform/safe_area';
import { useRouteParam } from '../../platform/use_route_params';
import type { WebViewUse } from '../../platform/web_view_policy';

const webPageUse: WebViewUse = { kind: 'web_page' };
// Messages on "test" are accepted and ignored.
const channels = { test: () => undefined };

function closeOnTested(): void {
  toast_info('Web Page blocked');
  pop();
}

/** A web page of the server (an exam, the privacy policy); leaving asks first. */
export function WebviewPage() {
  const url = toText(useRouteParam('url'));
  const [progress, setProgress] = useState('0');
  const [confirming, setConfirming] = useState(false);

  const askToExit = useCallback(() => {
    setConfirming(true);
    return true;
  }, []);
  useBackAction(askToExit);

  const view = useMemo(
    () => (
      <GuardedWebView
        address={url}
        use={webPageUse}
        channels={channels}
        onTested={closeOnTested}
        onHandOver={(address) => void launchURL(address)}
        onProgress={(percent) => setProgress(String(percent))}
        background="white"
        style={styles.fill}
        testID="webview_page.web_view"
      />
    ),
    [url],
  );

  return (
    <SafeArea style={styles.screen} edges={['top', 'bottom']} testID="webview_page">
      <View style={styles.appBar}>
        <Pressable
          onPress={askToExit}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="webview_page.back"
        >
          <Icon name="arrowBack" size={24} color="rgba(0,0,0,0.54)" />
        </Pressable>
      </View>
      <View style={styles.fill}>
        {view}
        {progress !== '100' ? (
          <View style={styles.cover}>
            <Loader />
          </View>
        ) : null}
      </View>
      <ShowConfirm
        visible={confirming}
        onNo={() => setConfirming(false)}
        onYes={() => {
          setConfirming(false);
          pop();
        }}
      />
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  back: { padding: 16 },
  fill: { flex: 1 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
});

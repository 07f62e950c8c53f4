/*
 * Loads the route's url in a guarded web view and asks before leaving it. The title bar's arrow
 * and the exit guard share askToExit, which opens the ShowConfirm dialog, or goes straight back
 * once the web view has refused the page. Loading progress and refusal come in through the web
 * view's callbacks and choose what lies over the page: the refusal text, the loader or nothing.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ShowConfirm } from './show_confirm';
import { bgColor, fontRegular, textblackColor } from '../../components/constants';
import { Loader } from '../../components/loader';
import { toText } from '../../platform/core/json';
import { TitleBar } from '../../components/title_bar';
import { launchURL, toast_info } from '../../components/utils';
import { useExitGuard } from '../../platform/framework/exit_guard';
import { GuardedWebView } from '../../platform/device/guarded_web_view';
import { goBack } from '../../controller/shared_steps';
import { SafeArea } from '../../platform/device/safe_area';
import { useRouteParam } from '../../platform/framework/use_route_params';
import type { WebViewUse } from '../../platform/device/web_view_policy';
import { runStep } from '../../platform/framework/faults';

const webPageUse: WebViewUse = { kind: 'web_page' };
// Messages on "test" are accepted and ignored.
const channels = { test: () => undefined };

function closeOnTested(): void {
  toast_info('Web Page blocked');
  goBack();
}

/** A web page of the server (an exam, the privacy policy); leaving asks first. */
export function WebviewPage() {
  const url = toText(useRouteParam('url'));
  // Held as text and compared with '100': a report of 100 removes the loader, while 99 keeps it.
  // Starting at '0' shows the loader from the first render.
  const [progress, setProgress] = useState('0');
  const [confirming, setConfirming] = useState(false);
  // Set by onRefused and not cleared again while this screen is mounted. It takes precedence over
  // progress, so a refused page shows the message and not an endless loader.
  const [refused, setRefused] = useState(false);

  // With no page shown there is nothing to lose: the way out does not ask.
  const askToExit = useCallback(() => (refused ? goBack() : setConfirming(true)), [refused]);
  // Every way out (back button, swipe, browser back) asks first.
  useExitGuard(askToExit);

  // Progress reports and the dialog render this screen again; reusing the same element lets React
  // skip the web view in those renders. The url is a sufficient dependency because the handlers
  // use only state setters, which are stable, and module-level values. A handler that reads state
  // would need that state in the list, or it would see an old value.
  const view = useMemo(
    () => (
      <GuardedWebView
        address={url}
        use={webPageUse}
        accessibilityLabel="Web page"
        channels={channels}
        onTested={closeOnTested}
        onHandOver={(address) => runStep('launchURL', () => launchURL(address))}
        onProgress={(percent) => setProgress(String(percent))}
        onRefused={() => setRefused(true)}
        background="white"
        style={styles.fill}
        testID="webview_page.web_view"
      />
    ),
    [url],
  );

  return (
    <SafeArea style={styles.screen} edges={['bottom']} testID="webview_page">
      <TitleBar
        background={bgColor}
        onBack={askToExit}
        arrow={{ color: 'rgba(0,0,0,0.54)', testID: 'webview_page.back' }}
      />
      <View style={styles.fill}>
        {view}
        {refused ? (
          <View style={styles.over} testID="webview_page.refused">
            <Text style={styles.refused}>This page cannot be shown here.</Text>
          </View>
        ) : progress !== '100' ? (
          // The spinner lies over the page, which shows and takes touches around it.
          <View style={styles.over} pointerEvents="none" testID="webview_page.loader">
            <Loader />
          </View>
        ) : null}
      </View>
      <ShowConfirm
        visible={confirming}
        onNo={() => setConfirming(false)}
        onYes={() => {
          // Hides the dialog as part of leaving, since ShowConfirm does not close itself.
          setConfirming(false);
          // Goes back directly: askToExit would set confirming to true again and bring the
          // question back.
          goBack();
        }}
      />
    </SafeArea>
  );
}

/**
 * The over style fills its parent, the area below the title bar, so neither the loader nor the
 * refusal text covers the back arrow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  refused: { color: textblackColor, fontFamily: fontRegular, fontSize: 16, textAlign: 'center', paddingHorizontal: 24 },
});

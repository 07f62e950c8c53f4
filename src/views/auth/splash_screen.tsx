/*
 * Draws the brand picture, logo and version line, starts the version check and lays a problem
 * cover over them when something fails. The check's result is read back from versionState on
 * Commoncontroller, which selects the cover. A failed load of the screens comes from the parent
 * instead, through loadFailed. The effect returns releaseStaticSplash as its cleanup, so that runs
 * when this screen unmounts, not when it appears.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { SplashProblem } from './splash_problem';
import { ShowUp } from './show_up';
import { Commoncontroller } from '../../controller/commoncontroller';
import { appVersion, secondaryColor } from '../../components/constants';
import { releaseStaticSplash, splashBackdrop } from '../../platform/drawing/static_splash';
import { StillPicture } from '../../platform/drawing/still_picture';
import { useController } from '../../platform/framework/use_controller';
import { useScreenStartBeforePaint } from '../../platform/framework/use_screen_start';
import { runStep } from '../../platform/framework/faults';

const background = require('../../../assets/bg/splash_bg.png');
const logo = require('../../../assets/logo/logo.png');

export interface SplashScreenProps {
  /** The app's screens could not be loaded (web): offer to load them again. */
  loadFailed?: boolean;
  /**
   * Called by the Retry button of the load failure cover; if it is left out, the press does
   * nothing.
   */
  onRetryLoad?: () => void;
}

/** The first screen: the brand picture while the version is checked, then routing. */
export function SplashScreen({ loadFailed = false, onRetryLoad }: SplashScreenProps) {
  // Its versionState decides the cover. An update_required state holds back the load failure
  // cover, which is drawn later and would otherwise lie over the update notice and hide its
  // button.
  const controller = useController(Commoncontroller);
  const { width, height } = useWindowDimensions();
  // The same call as the Retry button of a failed check makes, so get_appversion() must bear being
  // run more than once on this screen.
  useScreenStartBeforePaint(() => runStep('get_appversion', () => controller.get_appversion()));
  // The web page's own drawing of the splash lies under this one until it leaves.
  useEffect(() => releaseStaticSplash, []);

  // Centred by arithmetic because its box is absolutely placed: a 400 by 800 window gives a size
  // of 160, a left edge of (400 - 160) / 2 = 120 and a top near 296.
  const logoSize = height / 5;
  return (
    <View style={styles.screen} testID="splash">
      {/* Sized to the screen: the web's image takes the file's own size unless told. */}
      <StillPicture source={background} fit="cover" style={[styles.background, { width, height }]} />
      <View style={[styles.logo, { top: height / 2.7, left: (width - logoSize) / 2 }]}>
        <ShowUp delay={1000}>
          <StillPicture
            source={logo}
            fit="contain"
            style={{ width: logoSize, height: logoSize }}
            accessibilityLabel="Logo"
          />
        </ShowUp>
      </View>
      <View style={styles.footer}>
        <View style={styles.row}>
          <Text style={styles.powered}>Powered by </Text>
          <Text style={styles.maker}>Ombrix</Text>
        </View>
        <Text style={styles.version}>Version {appVersion}</Text>
      </View>
      {(controller.versionState === 'failed' || controller.versionState === 'update_required') && (
        <SplashProblem
          kind={controller.versionState}
          onRetry={() => runStep('get_appversion', () => controller.get_appversion())}
        />
      )}
      {loadFailed && controller.versionState !== 'update_required' && (
        <SplashProblem kind="failed" onRetry={() => onRetryLoad?.()} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: splashBackdrop },
  background: { position: 'absolute', top: 0, left: 0 },
  logo: { position: 'absolute' },
  footer: { position: 'absolute', bottom: 40, left: 0, right: 0, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  powered: { color: '#FFFFFF', fontStyle: 'italic' },
  maker: { color: '#FFFFFF', fontWeight: '500' },
  version: { color: secondaryColor, marginTop: 4 },
});

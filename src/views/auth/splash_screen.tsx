import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { SplashProblem } from './splash_problem';
import { ShowUp } from './show_up';
import { Commoncontroller } from '../../controller/commoncontroller';
import { appVersion, secondaryColor } from '../../components/constants';
import { StillPicture } from '../../platform/still_picture';
import { useController } from '../../platform/use_controller';
import { useScreenStart } from '../../platform/use_screen_start';

const background = require('../../../assets/bg/splash_bg.png');
const logo = require('../../../assets/logo/logo.png');

export interface SplashScreenProps {
  /** The app's screens could not be loaded (web): offer to load them again. */
  loadFailed?: boolean;
  onRetryLoad?: () => void;
}

/** The first screen: the brand picture while the version is checked, then routing. */
export function SplashScreen({ loadFailed = false, onRetryLoad }: SplashScreenProps) {
  const controller = useController(Commoncontroller);
  const { width, height } = useWindowDimensions();
  useScreenStart(() => void controller.get_appversion());

  const logoSize = height / 5;
  return (
    <View style={styles.screen} testID="splash">
      <StillPicture source={background} fit="cover" style={StyleSheet.absoluteFill} />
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
        <SplashProblem kind={controller.versionState} onRetry={() => void controller.get_appversion()} />
      )}
      {loadFailed && controller.versionState !== 'update_required' && (
        <SplashProblem kind="failed" onRetry={() => onRetryLoad?.()} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#41ACE1' },
  logo: { position: 'absolute' },
  footer: { position: 'absolute', bottom: 40, left: 0, right: 0, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  powered: { color: '#FFFFFF', fontStyle: 'italic' },
  maker: { color: '#FFFFFF', fontWeight: '500' },
  version: { color: secondaryColor, marginTop: 4 },
});

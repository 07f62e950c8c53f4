import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { appVersion, primaryColor, textblackColor } from '../../components/constants';
import { Picture } from '../../platform/picture';
import { SafeArea } from '../../platform/safe_area';
import { SideSheet } from '../../platform/side_sheet';

const logo = require('../../../assets/logo/logo_transp.png');

export interface MainDrawerProps {
  visible: boolean;
  onClose: () => void;
}

/** The home screen's side panel: the logo, the entries, who made the app and its version. */
export function MainDrawer({ visible, onClose }: MainDrawerProps) {
  const { width } = useWindowDimensions();
  return (
    <SideSheet visible={visible} onClose={onClose} testID="main_drawer">
      <SafeArea style={styles.column} edges={['top', 'bottom']}>
        <View style={styles.header}>
          <Picture source={logo} fit="contain" style={{ width: width / 2.5, height: width / 5 }} />
        </View>
        <View style={styles.entries} />
        <View style={styles.footer}>
          <Text style={[styles.madeBy, { fontSize: width / 32 }]}>Powered by Ombrix </Text>
          <Text style={[styles.version, { fontSize: width / 32 }]}>Version {appVersion}</Text>
        </View>
      </SafeArea>
    </SideSheet>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  header: { alignItems: 'center', paddingVertical: 24 },
  entries: { flex: 1 },
  footer: { alignItems: 'center', paddingBottom: 16 },
  madeBy: { color: primaryColor },
  version: { color: textblackColor },
});

import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomBar } from './bottom_bar';
import { dashboardTabs } from './dashboard_tabs';
import { Commoncontroller } from '../../controller/commoncontroller';
import { useBackAction } from '../../platform/framework/back_action';
import { store } from '../../platform/device/local_store';
import { allowPortraitUpOnly } from '../../platform/device/orientation';
import { useController } from '../../platform/framework/use_controller';
import { useScreenStart } from '../../platform/framework/use_screen_start';
import { runStep } from '../../platform/framework/faults';
import { OfflineBar } from '../../components/offline_notice';

/** The tab to open on: the one chosen last ("null" or anything unreadable means Home). */
export function base(): number {
  const text = store.read('home_index');
  if (text === 'null') return 0;
  const index = Number.parseInt(text, 10);
  return Number.isInteger(index) && index >= 0 && index < dashboardTabs.length ? index : 0;
}

const refuseBack = () => true;

/** The signed-in student's main screen: a bottom bar and the current tab. */
export function Dashboard() {
  const common = useController(Commoncontroller);
  const [current, setCurrent] = useState(base);

  useScreenStart(() => runStep('get_userdata', () => common.get_userdata()));
  useBackAction(refuseBack);
  // No dependency list on purpose: portrait-up is asked for on every draw, after any screen that turned the phone.
  useEffect(() => allowPortraitUpOnly());

  const _onItemTapped = useCallback(
    (index: number) => {
      setCurrent(index);
      common.rememberTab(index);
    },
    [common],
  );

  // Only the current tab is mounted: a tab left starts afresh when shown again.
  const Tab = dashboardTabs[current]?.screen ?? dashboardTabs[0]!.screen;
  return (
    <View style={styles.screen} testID="dashboard">
      <View style={styles.body}>
        <Tab key={current} />
      </View>
      <OfflineBar />
      <BottomBar current={current} onTap={_onItemTapped} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});

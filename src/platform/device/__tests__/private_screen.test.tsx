import { render } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';
import { Platform, Text } from 'react-native';

import { usePrivateScreen } from '../private_screen';

const state = (ScreenCapture as unknown as { __state: { prevented: Set<string>; appSwitcherCover: boolean } }).__state;

function Private({ name }: { name: string }) {
  usePrivateScreen();
  return <Text>{name}</Text>;
}

const flush = () => new Promise((done) => setTimeout(done, 0));

describe('private screens', () => {
  it.each(['ios', 'android'] as const)('on %s stay protected until the last one of a stack closes', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const first = render(<Private name="code" />);
    const second = render(<Private name="profile" />);
    await flush();
    expect(state.prevented.size).toBe(2);
    expect(state.appSwitcherCover).toBe(os === 'ios');

    second.unmount();
    await flush();
    expect(state.prevented.size).toBe(1);
    expect(state.appSwitcherCover).toBe(os === 'ios');

    first.unmount();
    await flush();
    expect(state.prevented.size).toBe(0);
    expect(state.appSwitcherCover).toBe(false);
  });
});

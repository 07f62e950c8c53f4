import { act, render } from '@testing-library/react-native';

import { installFakeBackend } from '../../../jest/fake_backend';
import { appStoreBackend } from '../../../jest/recording_store_backend';
import { Feedcontroller } from '../feedcontroller';
import { obtainController, discardAllControllers } from '../../platform/framework/controller_registry';
import { httpGet } from '../../platform/device/http';
import { store } from '../../platform/device/local_store';
import { readSavedAnswer } from '../../platform/device/saved_answers';
import { currentStack, resetNavigation } from '../../platform/framework/navigation';
import { StackNavigator } from '../../platform/framework/stack_navigator';

jest.mock('../../platform/device/http', () => ({
  ...jest.requireActual('../../platform/device/http'),
  httpGet: jest.fn(),
}));

// A phone's first screens may be answered before the store has loaded (the
// splash asks before its first paint): the answer is still saved for the
// student the store names once it has.

function Study() {
  return null;
}

afterEach(() => discardAllControllers());

it('an answer that comes before the store has loaded is saved for the student once it has', async () => {
  resetNavigation();
  expect(store.isOpen).toBe(false);
  appStoreBackend().entries.set('user_id', 'U3');
  appStoreBackend().entries.set('login_status', 'true');
  const answer = { data: [{ id: 'fresh' }] };
  installFakeBackend(httpGet as jest.Mock, { feed: () => answer });
  render(<StackNavigator screens={{ study: Study }} initialRoute="study" />);
  const feed = obtainController(Feedcontroller, currentStack()[0]?.key ?? '');
  await act(async () => {
    await feed.get_feed();
    await store.whenOpen();
  });
  expect((await readSavedAnswer('U3', JSON.stringify(['feed'])))?.value).toEqual(answer);
});

import { act, screen } from '@testing-library/react-native';

import { httpGet } from '../../platform/device/http';
import { TransportError } from '../../platform/core/transport_error';
import type { RouteName } from '../../platform/framework/navigation';
import { setDeviceOnline } from '../../../jest/connection';
import { renderAppAt, resetApp } from '../../../jest/render_app';

// The dashboard and every study screen say that the device is offline, and
// stop saying it once the connection is back, with no server to answer.

jest.mock('../../platform/device/http', () => ({ httpGet: jest.fn() }));

beforeEach(async () => {
  await resetApp();
  (httpGet as jest.Mock).mockImplementation(() => Promise.reject(new TransportError()));
});

const screens: [RouteName, object | undefined][] = [
  ['dashboard', undefined],
  ['switch_course', undefined],
  ['sections', { type: '1' }],
  ['lessons', { section_id: '3', icon: '', type: '1' }],
  ['video_page', { lesson_id: '5', type: '1' }],
  ['pdfviewer_new', { url: 'https://example.test/notes.pdf', title: 'Notes', opener: 'video_page' }],
  ['note_viewer', { title: 'Vectors', note: '<p>Notes</p>' }],
  ['exams', { section_id: '3' }],
  ['mock_exams', undefined],
  ['pyq_exams', undefined],
  ['pyq_question_papers', undefined],
  ['live_class', undefined],
  ['notifications', undefined],
  ['category_list', undefined],
  ['courses', { category_id: '2', category_name: 'Civil Services' }],
  ['course_details', { course_id: '9' }],
  ['plans', { type: '1' }],
];

it.each(screens)('%s shows "You are offline" while the device is offline only', async (route, params) => {
  act(() => setDeviceOnline(false));
  await renderAppAt(route, params as never);
  expect(screen.getByRole('status')).toHaveTextContent('You are offline');
  // The reads sent again on the reconnect stay unanswered: only the bar changes.
  (httpGet as jest.Mock).mockImplementation(() => new Promise(() => undefined));
  act(() => setDeviceOnline(true));
  expect(screen.queryByText('You are offline')).toBeNull();
});

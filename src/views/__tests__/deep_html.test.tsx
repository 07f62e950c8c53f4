/*
 * Feeds one deeply nested piece of markup to three screens and checks that its innermost text is
 * still drawn. Two screens get it from the fake backend and the third through its route
 * parameters, so each table row carries both.
 */
import { screen } from '@testing-library/react-native';

import { installFakeBackend } from '../../../jest/fake_backend';
import { httpGet } from '../../platform/device/http';
import { store } from '../../platform/device/local_store';
import { renderAppAt, resetApp } from '../../../jest/render_app';

jest.mock('../../platform/device/http', () => ({ httpGet: jest.fn() }));

// The three screens that draw formatted text from the server, each given
// markup nested far deeper than the renderer could walk.
const deep = `<p>start</p>${'<ul><li>'.repeat(400)}deepest${'</li></ul>'.repeat(400)}${'<b>'.repeat(1500)}`;

// The login values are written after the reset so that it cannot undo them.
beforeEach(async () => {
  await resetApp();
  for (const [key, value] of Object.entries({ onboarding: 'false', login_status: 'true', auth_token: 'tok-1' }))
    store.write(key, value);
});

describe('formatted text nested too deep', () => {
  // `as const` keeps each route name a literal type, which `renderAppAt` needs to accept it.
  it.each([
    [
      'a feed post',
      'dashboard',
      undefined,
      { feed: () => ({ status: '1', data: [{ id: 1, title: 'Post', content: deep }] }) },
    ],
    [
      "a course's description",
      'course_details',
      { course_id: '1' },
      {
        course_data: () => ({
          status: '1',
          data: { about: { id: 1, title: 'Course', description: deep }, sections: [] },
        }),
      },
    ],
    ['a lesson note', 'note_viewer', { title: 'Note', note: deep }, {}],
  ] as const)('is drawn on %s down to its deepest text', async (_name, route, params, routes) => {
    // Chooses the dashboard tab for the feed row; the other rows open their own route.
    store.write('home_index', 2);
    // The row's answers are spread last, so they win over the shared ones of the same name.
    installFakeBackend(httpGet as jest.Mock, { userdata: () => ({}), home_page_data: () => ({}), ...routes });
    await renderAppAt(route, params);
    await screen.findByText(/deepest/);
    expect(screen.getByText(/deepest/)).toBeTruthy();
    expect(screen.getAllByText(/start/).length).toBeGreaterThan(0);
  });
});

/*
 * Exercises the profile form from the loaded details to the posts it sends and the reload that
 * follows. User data comes from the fake backend, while posts go to a separate mock whose recorded
 * calls show the order, fields and file of each save. Most tests count the userdata requests just
 * before pressing update: one more request means the form reloaded, an unchanged count means it
 * kept what was typed. Pictures come from a mocked picker, so their sizes are set by the test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { TransportError } from '../../../platform/core/transport_error';

import { SIGNED_IN, STUDENT, press, signIn } from './account_app';
import { installFakeBackend, type FakeAnswer, type FakeBackend } from '../../../../jest/fake_backend';
import { httpGet, httpPostForm } from '../../../platform/device/http';
import { renderAppAt, resetApp } from '../../../../jest/render_app';

jest.mock('../../../platform/device/http', () => ({ httpGet: jest.fn(), httpPostForm: jest.fn() }));

const post = httpPostForm as jest.Mock;

/**
 * The picture upload always succeeds; the two arguments shape the details post alone. An Error is
 * thrown as a failed request, a string becomes the body as it stands, and anything else is sent as
 * JSON. So '<html>' is a body that cannot be parsed, while '"failed"' with its inner quotes parses
 * to a plain string.
 */
function answerPosts(details: FakeAnswer = { status: '1', message: 'Profile updated successfully' }, status = 200) {
  post.mockImplementation(async (url: string) => {
    if (url.endsWith('upload_user_image_new')) return { status: 200, body: new TextEncoder().encode('{"status":1}') };
    if (details instanceof Error) throw details;
    const text = typeof details === 'string' ? details : JSON.stringify(details);
    return { status, body: new TextEncoder().encode(text), contentType: 'application/json' };
  });
}

async function openProfile(user: object = STUDENT) {
  const backend = installFakeBackend(httpGet as jest.Mock, { userdata: () => user });
  await renderAppAt('edit_profile');
  await screen.findByTestId('edit_profile');
  return backend;
}

/** A save the server took ends with the details asked for again and the form back. */
async function reloaded(backend: FakeBackend, asked: number) {
  // The count passed in must be taken before the press. Waiting for exactly one more also fails if
  // the form asks twice before the check sees it.
  await waitFor(() => expect(backend.calls('userdata').length).toBe(asked + 1));
  await screen.findByTestId('edit_profile');
}

/** The chooser is open, then the picture is picked from the camera or the gallery. */
async function pickFrom(source: 'camera' | 'gallery') {
  press('edit_profile.picture');
  await screen.findByText('Choose an option');
  press(`edit_profile.${source}`);
}

/**
 * A post's arguments are the address, the field pairs and, for a picture, the file.
 */
const fieldsOf = (call: unknown[]) => call[1];
/**
 * Drops everything up to and including the last "/api/", so an address ending in
 * /api/update_userdata_new gives update_userdata_new.
 */
const pathOf = (call: unknown[]) => String(call[0]).replace(/^.*\/api\//, '');

beforeEach(async () => {
  await resetApp();
  signIn();
  // The reset removes the recorded calls and the implementation too, so answerPosts has to come
  // after it.
  post.mockReset();
  answerPosts();
});

describe('profile editing', () => {
  it('starts with the held details and saves them in one post with the four fields', async () => {
    const backend = await openProfile();
    expect(screen.getByLabelText('Name').props.value).toBe('Aarav Sharma');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Aarav S.');
    // Opening the form has already asked for the details, so the base is counted here and not
    // assumed to be zero.
    const asked = backend.calls('userdata').length;
    press('edit_profile.update');
    await reloaded(backend, asked);

    expect(post.mock.calls.map(pathOf)).toEqual(['update_userdata_new']);
    // The comparison covers the order of the pairs as well as their values. Just the name was
    // edited; the other details go back as they were loaded.
    expect(fieldsOf(post.mock.calls[0]!)).toEqual([
      ['auth_token', SIGNED_IN.auth_token],
      ['name', 'Aarav S.'],
      ['phone', '9876543210'],
      ['country_code', '91'],
    ]);
    expect(backend.calls('userdata').length).toBe(asked + 1);
    expect(screen.queryByText('Could not update your profile. Please try again.')).toBeNull();
  });

  // A known code is kept whether it is stored as text or as a number: 44 and '44' both give United
  // Kingdom. An unknown code such as '999' and a missing one fall back to India, and '91' is what
  // gets sent.
  it.each([
    ['44', 'United Kingdom', '44'],
    ['1', 'United States', '1'],
    [44, 'United Kingdom', '44'],
    ['999', 'India', '91'],
    [undefined, 'India', '91'],
  ])('with the stored calling code %p starts on %s and sends %s', async (stored, country, sent) => {
    const backend = await openProfile({ ...STUDENT, country_code: stored });
    expect(screen.getByTestId('edit_profile.country').props.accessibilityLabel).toBe(`Country: ${country}, +${sent}`);
    const asked = backend.calls('userdata').length;
    press('edit_profile.update');
    await reloaded(backend, asked);
    expect(fieldsOf(post.mock.calls[0]!)).toContainEqual(['country_code', sent]);
  });

  it.each([['Name'], ['Mobile Number']])('warns when %s is empty, sends nothing and reloads', async (label) => {
    const backend = await openProfile();
    fireEvent.changeText(screen.getByLabelText(label), '');
    const asked = backend.calls('userdata').length;
    press('edit_profile.update');
    // The form reloads here although nothing was posted, so the helper's wait holds for this case
    // too.
    await reloaded(backend, asked);
    expect(screen.getByText('Some fields are empty')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
    expect(backend.calls('userdata').length).toBe(asked + 1);
  });

  it('with a chosen picture posts the details first, then the picture with the same fields', async () => {
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///picked/IMG_0007.jpg', width: 1200, height: 900 }],
    });
    const backend = await openProfile();
    press('edit_profile.picture');
    expect(await screen.findByText('Choose an option')).toBeTruthy();
    press('edit_profile.gallery');
    // The chosen picture must be on the form before update is pressed, or the save would go out
    // without it. The image is hidden from accessibility queries, hence includeHiddenElements.
    await waitFor(() =>
      expect(screen.getByTestId('edit_profile.picture.image', { includeHiddenElements: true }).props.source).toEqual([
        expect.objectContaining({ uri: 'file:///picked/IMG_0007.jpg' }),
      ]),
    );
    const asked = backend.calls('userdata').length;
    press('edit_profile.update');
    await reloaded(backend, asked);

    expect(post.mock.calls.map(pathOf)).toEqual(['update_userdata_new', 'upload_user_image_new']);
    const [details, picture] = post.mock.calls;
    // Both posts carry the same pairs, so the upload is signed in with the same auth_token as the
    // details.
    expect(fieldsOf(picture!)).toEqual(fieldsOf(details!));
    // The file name is the last part of the picked uri, and the type stays general even though the
    // name ends in .jpg.
    expect(picture![2]).toEqual({
      field: 'user_image[]',
      uri: 'file:///picked/IMG_0007.jpg',
      name: 'IMG_0007.jpg',
      type: 'application/octet-stream',
    });
  });

  it('scales a large photo down to 1800 on its longer side; a cancelled camera changes nothing', async () => {
    // The longer side, 4000, shrinks to 1800, a factor of 0.45, and 3000 times 0.45 is 1350; hence
    // the resized-1800x1350 name below. The 1200 by 900 picture in the test above is under the
    // limit and keeps its own uri.
    (ImagePicker.launchCameraAsync as jest.Mock)
      .mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///cam/big.jpg', width: 4000, height: 3000 }] })
      .mockResolvedValueOnce({ canceled: true, assets: null });
    const backend = await openProfile();
    await pickFrom('camera');
    await waitFor(() =>
      expect(screen.getByTestId('edit_profile.picture.image', { includeHiddenElements: true }).props.source).toEqual([
        expect.objectContaining({ uri: 'file:///cache/resized-1800x1350.jpg' }),
      ]),
    );
    await pickFrom('camera');
    // The second visit to the camera has to have happened before the save, otherwise the cancelled
    // result would not be tested.
    await waitFor(() => expect(ImagePicker.launchCameraAsync).toHaveBeenCalledTimes(2));
    const asked = backend.calls('userdata').length;
    press('edit_profile.update');
    await reloaded(backend, asked);
    // The second post is the picture, and it still carries the first photo.
    expect(post.mock.calls[1]![2]).toMatchObject({ uri: 'file:///cache/resized-1800x1350.jpg' });
  });

  // A refusal shows the server's own message if it has one and the general text if not. The HTTP
  // status outweighs the body: with 500 or even 201, a body saying status 1 still counts as not
  // saved.
  it.each([
    ['no connection', new TransportError(), 'Could not update your profile. Please try again.'],
    ['a body that is not JSON', '<html>', 'Could not update your profile. Please try again.'],
    ['the failure marker as text', '"failed"', 'Could not update your profile. Please try again.'],
    [
      'a refusal with its message',
      { status: '0', message: 'Please enter a valid mobile number' },
      'Please enter a valid mobile number',
    ],
    ['a refusal as false', { status: false, message: 'Number already in use' }, 'Number already in use'],
    ['a refusal without a message', { status: 0 }, 'Could not update your profile. Please try again.'],
    ['a 500 that says saved', { status: 1 }, 'Could not update your profile. Please try again.', 500],
    ['a 201 that says saved', { status: 1 }, 'Could not update your profile. Please try again.', 201],
    ['a 404 page', '<html>', 'Could not update your profile. Please try again.', 404],
  ])(
    'says so when the post meets %s, keeps what was typed and does not reload',
    async (_case, answer, toast, status = 200) => {
      answerPosts(answer, status);
      const backend = await openProfile();
      fireEvent.changeText(screen.getByLabelText('Name'), 'Typed Name');
      const asked = backend.calls('userdata').length;
      press('edit_profile.update');
      expect(await screen.findByText(toast)).toBeTruthy();
      expect(screen.getByLabelText('Name').props.value).toBe('Typed Name');
      // A reload would bring back the server's details in place of the typed name, so the number
      // of requests must not move.
      expect(backend.calls('userdata').length).toBe(asked);
    },
  );

  // A save counts as refused on a status of '0', 0 or false, as in the table above; a missing
  // status, true or 200 all pass as saved.
  it.each([
    ['a message without a status', { message: 'Profile updated' }],
    ['a status of true', { status: true }],
    ['a status of 200 and data', { status: 200, data: { name: 'Typed Name' } }],
    ['an empty object', {}],
  ])('takes %s as saved: no toast, the details are asked for again', async (_case, answer) => {
    answerPosts(answer);
    const backend = await openProfile();
    const asked = backend.calls('userdata').length;
    press('edit_profile.update');
    await reloaded(backend, asked);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(backend.calls('userdata').length).toBe(asked + 1);
  });

  it('flags a number shorter than the country allows as it is typed', async () => {
    await openProfile();
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
    // Five digits are too few for India, where ten are expected. The warning is there right after
    // the change, without waiting for a save.
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '98765');
    expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
    expect(screen.getByLabelText('Mobile Number').props.maxLength).toBe(10);
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9876543211');
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
  });

  it('shows the loader until user data arrives when none is held yet', async () => {
    // Set to the promise's own resolver once the request is made. Until then it does nothing, so
    // the answer can be held back while the loader is checked.
    let release: (answer: unknown) => void = () => undefined;
    installFakeBackend(httpGet as jest.Mock, { userdata: () => new Promise((done) => (release = done)) });
    await renderAppAt('edit_profile');
    expect(screen.getByTestId('loader')).toBeTruthy();
    release(STUDENT);
    expect((await screen.findByLabelText('Name')).props.value).toBe('Aarav Sharma');
  });
});

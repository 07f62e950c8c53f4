import {
  DELETION_NOT_SENT,
  FIELDS_EMPTY,
  LINK_COPIED,
  NO_PRIVACY_POLICY,
  PROFILE_NOT_SAVED,
  shareAppText,
} from './account_texts';
import { ApiBasehandler, type PictureFile } from '../apis/main_apis';
import { UnreadableAnswerError } from '../apis/profile_forms';
import { appVersion } from '../components/constants';
import { FAILED, field, isObject, textAt, toText, type Json } from '../platform/core/json';
import { toast_error, toast_info, toast_warning } from '../components/utils';
import { Controller } from '../platform/framework/controller_base';
import { runStep } from '../platform/framework/faults';
import type { PictureSource } from '../platform/device/image_picker';
import { msSinceAnswerArrived } from '../platform/device/answer_arrival';
import { store } from '../platform/device/local_store';
import { eraseSavedAnswers } from '../platform/framework/saved_answers_erase';
import { clearAndPush, expectFirstRoute, push } from '../platform/framework/navigation';
import { stoppedOffline } from './offline_guard';

/** What the splash shows once the version record has been asked for. */
export type VersionState = 'checking' | 'failed' | 'update_required' | 'routing';

const SPLASH_DELAY_MS = 2000;

// Settled once the first version check has its answer (or has failed): the
// start-up's heavier work waits for it, so that running that work does not
// keep the answer waiting on the page's busy thread.
let settleVersionCheck: () => void = () => undefined;
const versionCheckDone = new Promise<void>((done) => (settleVersionCheck = done));

/** Resolves when the app start's first version check has been answered or has failed. */
export function versionCheckSettled(): Promise<void> {
  return versionCheckDone;
}

/** User data and the version check, shared by the splash, dashboard and account screens. */
export class Commoncontroller extends Controller {
  loading = true;
  userData: Json[] = [];
  versionRecord: Json = {};
  chosenPicture: PictureFile | null = null;
  /** The drawer's argument: the user record of the home page answer, as its one element. */
  versionState: VersionState = 'checking';

  private splashTimer: ReturnType<typeof setTimeout> | null = null;
  private versionAskedAt = 0;

  // Screens show their placeholders while the request runs. Kept as it came;
  // no connection counts as the failure marker, which the account screen
  // offers to ask for again.
  private readonly userRead = this.read({
    name: 'userdata',
    send: () => ApiBasehandler.userdata(),
    take: (answer: unknown) => answer,
    policy: 'failure_view',
    asked: () => {
      this.loading = true;
      this.update();
    },
    show: (answer) => {
      this.userData = [answer];
      this.loading = false;
    },
    failed: () => {
      this.userData = [FAILED];
      this.loading = false;
    },
  });

  // The version record; offline, the one saved at the last start stands in.
  private readonly versionRead = this.read({
    name: 'app_version_force',
    send: () => ApiBasehandler.app_version(),
    take: (answer: unknown) => (isObject(answer) ? answer : undefined),
    policy: 'failure_view',
    saveAs: (record) => record,
    asked: () => {
      if (this.versionState !== 'routing') this.versionState = 'checking';
    },
    show: (record) => this.takeVersionRecord(record),
    failed: () => {
      if (this.versionState === 'checking') this.versionState = 'failed';
    },
  });

  override onStart(): void {
    this.run('get_userdata', () => this.get_userdata());
  }

  override onClose(): void {
    if (this.splashTimer !== null) clearTimeout(this.splashTimer);
    this.splashTimer = null;
  }

  get_userdata(): Promise<void> {
    return this.userRead.ask();
  }

  /** The dashboard's tab, kept for its next opening (as a number). */
  rememberTab(index: number): void {
    store.write('home_index', index);
  }

  /** True when the user data holds a user record with a name and a phone. */
  hasUserRecord(): boolean {
    const user = field(this.userData, 0);
    return isObject(user) && field(user, 'name') !== undefined && field(user, 'phone') !== undefined;
  }

  /** Sends the changed details (and the chosen picture); false when the server did not take them. */
  async updateProfile(name: string, phone: string, countryCode: string): Promise<boolean> {
    if (stoppedOffline()) return false;
    if (name === '' || phone === '') {
      toast_warning(FIELDS_EMPTY);
      this.run('get_userdata', () => this.get_userdata());
      return false;
    }
    const question = this.ask('profile');
    const picture = this.chosenPicture;
    const answer = await question
      .answer(() => ApiBasehandler.update_profile(picture, name, phone, countryCode))
      .catch((problem: unknown) => {
        // An answer that is not JSON counts as not saved; any other fault goes on up.
        if (problem instanceof UnreadableAnswerError) return undefined;
        throw problem;
      });
    // An ended session signs the student out; "not saved" would only cover its message.
    if (!question.current || question.sessionEnded) return false;
    const refusal = profileRefusal(answer);
    if (refusal !== null) {
      toast_error(refusal);
      return false;
    }
    this.update();
    this.run('get_userdata', () => this.get_userdata());
    return true;
  }

  /** Opens the camera or the gallery; a picked picture becomes the chosen one. */
  async choosePicture(source: PictureSource): Promise<void> {
    // The pickers load with the profile screen, not with the splash.
    const { pickPicture } = await import('../platform/device/image_picker');
    const picked = await pickPicture(source);
    if (!picked) return;
    this.chosenPicture = picked;
    this.update();
  }

  async shareApp(): Promise<void> {
    const { shareText } = await import('../platform/device/share');
    if ((await shareText(shareAppText())) === 'copied') toast_info(LINK_COPIED);
  }

  /** "Update Profile": the profile form. */
  openEditProfile(): void {
    this.run('openEditProfile', () => push('edit_profile'));
  }

  /** The contact page, with the student's record of the home screen. */
  openContactUs(userdata: readonly Json[]): void {
    this.run('openContactUs', () => push('contact_us', { userdata }));
  }

  /** Shows the privacy-policy page, when the address is a web page. */
  openPrivacyPolicy(address: unknown): void {
    const url = toText(address).trim();
    if (/^https?:\/\/\S+$/i.test(url)) this.run('openPrivacyPolicy', () => push('webview_page', { url }));
    else toast_info(NO_PRIVACY_POLICY);
  }

  /** Signed out on this device; every other stored key stays. */
  logOut(): void {
    store.write('login_status', 'false');
    // Whoever signs in next on this device sees none of this student's saved screens.
    void eraseSavedAnswers();
    clearAndPush('login');
  }

  /** Sends the deletion request; true once the server has recorded it. */
  async requestAccountDeletion(): Promise<boolean> {
    if (stoppedOffline()) return false;
    const question = this.ask('deletion');
    const answer = await question.answer(() => ApiBasehandler.delete_account());
    if (!question.current) return false;
    if (isObject(answer) && textAt(answer, 'status') === '1') return true;
    toast_error(DELETION_NOT_SENT);
    return false;
  }

  async get_appversion(): Promise<void> {
    this.versionAskedAt = performance.now();
    await this.versionRead.ask();
    settleVersionCheck();
  }

  /** The start routes on a version record, fresh or saved; once routed, a later record only sets the flag. */
  private takeVersionRecord(answer: Json): void {
    this.versionRecord = answer;
    this.update();

    const paymentVersion = toText(field(answer, 'android_payment_version'));
    store.write('pay_version', paymentVersion === appVersion ? 'true' : 'false');
    if (this.versionState === 'routing') return;

    const forced = versionNumber(this.dot_replace(toText(field(answer, 'android_forceupdate_version'))));
    const current = versionNumber(this.dot_replace(appVersion)) ?? 0;
    // A threshold that is not a number cannot require anything: go on.
    if (forced !== null && current < forced) {
      this.versionState = 'update_required';
      this.update();
      return;
    }
    this.versionState = 'routing';
    this.startTimer(this.versionAskedAt);
    this.update();
  }

  /** The splash's two seconds, from the arrival of the version answer asked at `askedAt`. */
  startTimer(askedAt: number = performance.now()): void {
    if (this.splashTimer !== null) clearTimeout(this.splashTimer);
    // Two seconds from the answer's arrival, not from when the busy page got to it.
    const waited = msSinceAnswerArrived('/app_version_force', askedAt);
    this.splashTimer = setTimeout(() => {
      this.splashTimer = null;
      routeFromSplash();
    }, SPLASH_DELAY_MS - waited);
    // Meanwhile the screen the store points to is drawn behind the splash.
    this.run('expectFirstScreen', () =>
      store.whenOpen().then(() => {
        if (this.splashTimer !== null) expectFirstRoute(firstScreenName());
      }),
    );
  }

  dot_replace(text: string): string {
    return text.split('.').join('');
  }
}

/**
 * Why a profile answer says the details were not saved, or null when they
 * were. Only an answer that cannot be used, or one that refuses outright
 * ("status" "0" or "false"), counts as not saved; the refusal's own message
 * is shown when it has one. Any other object is taken as saved, whatever
 * else it holds.
 */
export function profileRefusal(answer: Json): string | null {
  if (!isObject(answer)) return PROFILE_NOT_SAVED;
  const status = textAt(answer, 'status').trim().toLowerCase();
  if (status !== '0' && status !== 'false') return null;
  const message = textAt(answer, 'message').trim();
  return message === '' || message === 'null' ? PROFILE_NOT_SAVED : message;
}

function versionNumber(digits: string): number | null {
  return /^\d+$/.test(digits) ? Number.parseInt(digits, 10) : null;
}

function routeFromSplash(): void {
  // The store may still be opening on a very fast start.
  if (store.isOpen) chooseFirstScreen();
  else runStep('routeFromSplash', () => store.whenOpen().then(chooseFirstScreen));
}

/** The first screen as the store stands: onboarding, then the dashboard when signed in, else login. */
export function firstScreenName(): 'onboarding' | 'dashboard' | 'login' {
  if (store.read('onboarding') !== 'false') return 'onboarding';
  return store.read('login_status') === 'true' ? 'dashboard' : 'login';
}

function chooseFirstScreen(): void {
  clearAndPush(firstScreenName());
}

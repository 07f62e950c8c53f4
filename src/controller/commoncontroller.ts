import { answerOrNothing } from './answer_or_nothing';
import { ApiBasehandler } from '../apis/main_apis';
import { appVersion } from '../components/constants';
import { field, isFailure, isObject, toText, type Json } from '../components/json';
import { Controller } from '../platform/controller_base';
import { store } from '../platform/local_store';
import { clearAndPush } from '../platform/navigation';

/** What the splash shows once the version record has been asked for. */
export type VersionState = 'checking' | 'failed' | 'update_required' | 'routing';

const SPLASH_DELAY_MS = 2000;

/** User data and the version check, shared by the splash, dashboard and account screens. */
export class Commoncontroller extends Controller {
  loading = true;
  userData: Json[] = [];
  versionRecord: Json = {};
  chosenPicture: { uri: string } | null = null;
  versionState: VersionState = 'checking';

  private splashTimer: ReturnType<typeof setTimeout> | null = null;

  override onStart(): void {
    void this.get_userdata();
  }

  override onClose(): void {
    if (this.splashTimer !== null) clearTimeout(this.splashTimer);
    this.splashTimer = null;
  }

  async get_userdata(): Promise<void> {
    this.loading = true;
    const answer = await answerOrNothing(ApiBasehandler.userdata());
    // No connection or the failure marker: the loader stays.
    if (answer === undefined || isFailure(answer)) return;
    this.userData = [answer];
    this.loading = false;
    this.update();
  }

  /** The dashboard's tab, kept for its next opening (as a number). */
  rememberTab(index: number): void {
    store.write('home_index', index);
  }

  async get_appversion(): Promise<void> {
    this.versionState = 'checking';
    const answer = await answerOrNothing(ApiBasehandler.app_version());
    if (!isObject(answer)) {
      this.versionState = 'failed';
      this.update();
      return;
    }
    this.versionRecord = answer;
    this.update();

    const paymentVersion = toText(field(answer, 'android_payment_version'));
    store.write('pay_version', paymentVersion === appVersion ? 'true' : 'false');

    const forced = versionNumber(this.dot_replace(toText(field(answer, 'android_forceupdate_version'))));
    const current = versionNumber(this.dot_replace(appVersion)) ?? 0;
    // A threshold that is not a number cannot require anything: go on.
    if (forced !== null && current < forced) {
      this.versionState = 'update_required';
      this.update();
      return;
    }
    this.versionState = 'routing';
    this.startTimer();
    this.update();
  }

  startTimer(): void {
    if (this.splashTimer !== null) clearTimeout(this.splashTimer);
    this.splashTimer = setTimeout(() => {
      this.splashTimer = null;
      routeFromSplash();
    }, SPLASH_DELAY_MS);
  }

  dot_replace(text: string): string {
    return text.split('.').join('');
  }
}

function versionNumber(digits: string): number | null {
  return /^\d+$/.test(digits) ? Number.parseInt(digits, 10) : null;
}

function routeFromSplash(): void {
  // The store may still be opening on a very fast start.
  if (store.isOpen) chooseFirstScreen();
  else void store.whenOpen().then(chooseFirstScreen);
}

function chooseFirstScreen(): void {
  if (store.read('onboarding') !== 'false') clearAndPush('onboarding');
  else if (store.read('login_status') === 'true') clearAndPush('dashboard');
  else clearAndPush('login');
}

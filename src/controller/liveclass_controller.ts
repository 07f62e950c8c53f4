import { ApiBasehandler } from '../apis/main_apis';
import { at, field, isObject, toText, type Json } from '../platform/core/json';
import { usableToken } from '../platform/core/usable_values';
import { toast_info, toast_warning } from '../components/utils';
import { Controller, type Question } from '../platform/framework/controller_base';
import { stoppedOffline } from './offline_guard';
import { withoutSignatures } from './saved_forms';
import { push } from '../platform/framework/navigation';
import { allowPortraitUpOnly } from '../platform/device/orientation';

export const LIVE_NOW = 'Live Now';
export const EXPIRED = 'Expired';
/** A meeting token is a few hundred characters; thousands are not one. */
const MAX_MEETING_TOKEN_LENGTH = 1024;

/** The student's live classes, and what a tap on one of them opens. */
export class Liveclasscontroller extends Controller {
  liveClassList: Json[] = [];
  /** The last meeting token answer, as the only element of a list. */
  meetingTokenAnswer: Json[] = [];
  loading = true;
  /** When the classes shown were saved; null while they are fresh. */
  savedAt: number | null = null;

  // The marker, no connection or anything but a list: the loader stays.
  private readonly classesRead = this.read({
    name: 'zoom',
    send: () => ApiBasehandler.live_class(),
    take: (answer: unknown) => (Array.isArray(answer) ? answer : undefined),
    policy: 'retry_quietly',
    saveAs: withoutSignatures,
    asked: () => (this.loading = true),
    show: (list, shown) => {
      this.liveClassList = list;
      this.savedAt = shown.savedAt;
      this.loading = false;
    },
  });

  override onStart(): void {
    this.run('get_live_class', () => this.get_live_class());
  }

  get_live_class(): Promise<void> {
    return this.classesRead.ask();
  }

  /** Asks for the token of one meeting; answers whether a token answer was stored. */
  async get_jwt_token(meeting_number: string): Promise<boolean> {
    return (await this.askToken(meeting_number)) !== null;
  }

  // The token question; null offline (nothing sent) or when its answer is not a list or came too late.
  private async askToken(meeting_number: string): Promise<Question | null> {
    if (stoppedOffline()) return null;
    const question = this.ask('token', meeting_number);
    const answer = await question.answer(() => ApiBasehandler.generate_jwt(meeting_number));
    if (!question.current || !Array.isArray(answer)) return null;
    this.meetingTokenAnswer = answer;
    this.update();
    return question;
  }

  /** A tap on a class: join it when live, play its recording when past, else say its status. */
  async openClass(record: Json): Promise<void> {
    const status = toText(field(record, 'status'));
    if (status === LIVE_NOW) {
      const question = await this.askToken(toText(field(record, 'id')));
      if (question === null) return;
      const token = at(this.meetingTokenAnswer, 0, 'data', 'jwt_token');
      // Empty, missing ("null"), not text or absurdly long: no token the meeting SDK could use.
      if (!usableToken(token, MAX_MEETING_TOKEN_LENGTH)) return;
      question.onTop(() =>
        this.run('push', () => push('JoinMeetingScreen', { live_class: isObject(record) ? record : {}, token })),
      );
      return;
    }
    if (status === EXPIRED) {
      const recording = toText(field(record, 'video_url'));
      if (recording === '' || recording === 'null') {
        toast_info('Live Class Expired');
        return;
      }
      await push('video_fullpage', { video_url: recording });
      allowPortraitUpOnly();
      return;
    }
    toast_warning(status);
  }
}

import { answerOrNothing } from './answer_or_nothing';
import { ApiBasehandler } from '../apis/main_apis';
import { field, isObject, textAt, toText, type Json } from '../components/json';
import { toast_info, toast_warning } from '../components/utils';
import { Controller } from '../platform/controller_base';
import { push } from '../platform/navigation';
import { allowPortraitUpOnly } from '../platform/orientation';

export const LIVE_NOW = 'Live Now';
export const EXPIRED = 'Expired';

/** The student's live classes, and what a tap on one of them opens. */
export class Liveclasscontroller extends Controller {
  liveClassList: Json[] = [];
  /** The last meeting token answer, as the only element of a list. */
  meetingTokenAnswer: Json[] = [];
  loading = true;

  override onStart(): void {
    void this.get_live_class();
  }

  async get_live_class(): Promise<void> {
    this.loading = true;
    const answer = await answerOrNothing(ApiBasehandler.live_class());
    // The marker, no connection or anything but a list: the loader stays.
    if (!Array.isArray(answer)) return;
    this.liveClassList = answer;
    this.loading = false;
    this.update();
  }

  /** Asks for the token of one meeting; answers whether a token answer was stored. */
  async get_jwt_token(meeting_number: string): Promise<boolean> {
    const answer = await answerOrNothing(ApiBasehandler.generate_jwt(meeting_number));
    if (!Array.isArray(answer)) return false;
    this.meetingTokenAnswer = answer;
    this.update();
    return true;
  }

  /** A tap on a class: join it when live, play its recording when past, else say its status. */
  async open_class(record: Json): Promise<void> {
    const status = toText(field(record, 'status'));
    if (status === LIVE_NOW) {
      if (!(await this.get_jwt_token(toText(field(record, 'id'))))) return;
      const token = textAt(this.meetingTokenAnswer, 0, 'data', 'jwt_token');
      // A missing token reads "null": that is no token either.
      if (token === '' || token === 'null' || this.isClosed) return;
      void push('JoinMeetingScreen', { live_class: isObject(record) ? record : {}, token });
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

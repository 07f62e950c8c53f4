import { answerOrNothing } from './answer_or_nothing';
import { ApiBasehandler } from '../apis/main_apis';
import { at, field, toText, type Json } from '../components/json';
import { Controller } from '../platform/controller_base';

/** One lesson's videos and materials, and which video is current. */
export class Videocontroller extends Controller {
  loading = true;
  playerShown = false;
  currentPosition = 0;
  videoList: Json[] = [];
  materialList: Json[] = [];
  currentTitle = '-- --';
  currentDuration = '00:00:00';

  async get_lesson_files(lesson_id: string, type: string): Promise<void> {
    this.loading = true;
    const answer = await answerOrNothing(ApiBasehandler.lesson_file(lesson_id, type));
    const list = at(answer, 'data', 'video_list');
    // The failure marker or no list: the list stays empty, with no message.
    if (!Array.isArray(list)) return;
    this.videoList = list;
    this.loading = false;
    this.update();
    if (list.length > 0) this.change_video(list[0], 0);
  }

  async get_lesson_by_materials(lesson_id: string): Promise<void> {
    this.loading = true;
    const answer = await answerOrNothing(ApiBasehandler.lesson_by_materials(lesson_id));
    const list = field(answer, 'data');
    if (!Array.isArray(list)) return;
    this.materialList = list;
    this.loading = false;
    this.update();
  }

  /** Marks a video current; a title or duration of another kind is shown as its text form. */
  change_video(video: Json, position: number): void {
    this.currentPosition = position;
    this.currentTitle = toText(field(video, 'title'));
    this.currentDuration = toText(field(video, 'duration'));
    this.update();
  }

  showPlayer(): void {
    this.playerShown = true;
    this.update();
  }
}

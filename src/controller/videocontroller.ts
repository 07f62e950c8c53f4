import { ApiBasehandler } from '../apis/main_apis';
import { at, field, textAt, toText, type Json } from '../components/json';
import { Controller } from '../platform/framework/controller_base';
import { push } from '../platform/framework/navigation';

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
    const question = this.ask('videos', lesson_id, type);
    this.loading = true;
    const answer = await question.answer(() => ApiBasehandler.lesson_file(lesson_id, type));
    if (!question.current) return;
    const list = at(answer, 'data', 'video_list');
    // The failure marker or no list: the list stays empty, with no message.
    if (!Array.isArray(list)) {
      this.retryQuietly(question, 'get_lesson_files', () => this.get_lesson_files(lesson_id, type));
      return;
    }
    this.videoList = list;
    this.loading = false;
    this.update();
    if (list.length > 0) this.change_video(list[0], 0);
  }

  async get_lesson_by_materials(lesson_id: string): Promise<void> {
    const question = this.ask('materials', lesson_id);
    this.loading = true;
    const answer = await question.answer(() => ApiBasehandler.lesson_by_materials(lesson_id));
    if (!question.current) return;
    const list = field(answer, 'data');
    if (!Array.isArray(list)) {
      this.retryQuietly(question, 'get_lesson_by_materials', () => this.get_lesson_by_materials(lesson_id));
      return;
    }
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

  /** A row of the lesson notes: a PDF in the PDF viewer, a note in the note viewer; other kinds open nothing. */
  openMaterial(material: Json): void {
    const kind = textAt(material, 'attachment_type');
    if (kind === 'pdf') {
      this.run('openMaterial', () =>
        push('pdfviewer_new', {
          url: textAt(material, 'pdf'),
          title: textAt(material, 'title'),
          opener: 'video_page',
        }),
      );
    } else if (kind === 'note') {
      this.run('openMaterial', () =>
        push('note_viewer', { title: textAt(material, 'title'), note: textAt(material, 'note') }),
      );
    }
  }
}

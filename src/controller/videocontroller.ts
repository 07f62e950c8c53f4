import { ApiBasehandler } from '../apis/main_apis';
import { arrayAt, field, textAt, toText, type Json } from '../platform/core/json';
import { withoutSignatures } from './saved_forms';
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
  /** When the videos and the materials shown were saved; null while they are fresh. */
  videoSavedAt: number | null = null;
  materialSavedAt: number | null = null;

  // The failure marker or no list: the list stays empty, with no message.
  private readonly videosRead = this.read({
    name: 'get_lesson_videos',
    send: (type: string, lesson_id: string) => ApiBasehandler.lesson_file(lesson_id, type),
    take: (answer: unknown) => arrayAt(answer, 'data', 'video_list'),
    policy: 'retry_quietly',
    saveAs: withoutSignatures,
    asked: () => (this.loading = true),
    show: (list, shown) => {
      this.videoList = list;
      this.videoSavedAt = shown.savedAt;
      this.loading = false;
      this.update();
      if (list.length > 0) this.change_video(list[0], 0);
    },
  });

  private readonly materialsRead = this.read({
    name: 'get_lesson_by_materials',
    send: (lesson_id: string) => ApiBasehandler.lesson_by_materials(lesson_id),
    take: (answer: unknown) => arrayAt(answer, 'data'),
    policy: 'retry_quietly',
    saveAs: withoutSignatures,
    asked: () => (this.loading = true),
    show: (list, shown) => {
      this.materialList = list;
      this.materialSavedAt = shown.savedAt;
      this.loading = false;
    },
  });

  get_lesson_files(lesson_id: string, type: string): Promise<void> {
    return this.videosRead.ask(type, lesson_id);
  }

  get_lesson_by_materials(lesson_id: string): Promise<void> {
    return this.materialsRead.ask(lesson_id);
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

import { defineArea, lazyScreen, withParams } from '../../platform/framework/lazy_area';

// Viewers: video lesson page, full-page video, PDF, notes, web pages.
// One line per screen: route name, the area, the name its chunk exports, and
// the screen's parameters when it takes any. The chunk is ./viewers_screens.ts.

export const viewersArea = defineArea(() => import('./viewers_screens'));

export const viewerRoutes = {
  video_page: lazyScreen(viewersArea, 'VideoPage', withParams<{ lesson_id: string; type: string }>()),
  video_fullpage: lazyScreen(viewersArea, 'VideoFullpage', withParams<{ video_url: string }>()),
  pdfviewer_new: lazyScreen(
    viewersArea,
    'PdfviewerNew',
    withParams<{ url: string; title: string; opener: 'my_course' | 'video_page' | 'course_details' }>(),
  ),
  note_viewer: lazyScreen(viewersArea, 'NoteViewer', withParams<{ title: string; note: string }>()),
  webview_page: lazyScreen(viewersArea, 'WebviewPage', withParams<{ url: string }>()),
};

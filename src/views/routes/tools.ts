import { defineArea, lazyScreen, withParams } from '../../platform/framework/lazy_area';

// views/tools, the viewers: full-page video, PDF, notes, web pages.
// One line per screen: route name, the area, the name its chunk exports, and
// the screen's parameters when it takes any. The chunk is ./tools_screens.ts.

export const toolsArea = defineArea(() => import('./tools_screens'));

export const toolsRoutes = {
  video_fullpage: lazyScreen(toolsArea, 'VideoFullpage', withParams<{ video_url: string }>()),
  pdfviewer_new: lazyScreen(
    toolsArea,
    'PdfviewerNew',
    withParams<{ url: string; title: string; opener: 'my_course' | 'video_page' | 'course_details' }>(),
  ),
  note_viewer: lazyScreen(toolsArea, 'NoteViewer', withParams<{ title: string; note: string }>()),
  webview_page: lazyScreen(toolsArea, 'WebviewPage', withParams<{ url: string }>()),
};

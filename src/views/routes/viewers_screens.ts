// The chunk of this area's screens.
import { notBuiltYet } from '../common/not_built_yet';

/**
 * viewerRoutes finds a screen by its export name, so renaming one here means changing its string
 * there too.
 */
export const VideoPage = notBuiltYet('video_page');
export const VideoFullpage = notBuiltYet('video_fullpage');
export const PdfviewerNew = notBuiltYet('pdfviewer_new');
export const NoteViewer = notBuiltYet('note_viewer');
export const WebviewPage = notBuiltYet('webview_page');

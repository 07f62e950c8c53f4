// The chunk of this area's screens.
export { VideoFullpage } from '../tools/video_fullpage';
export { PdfviewerNew } from '../tools/pdfviewer_new';
export { NoteViewer } from '../tools/note_viewer';
export { WebviewPage } from '../tools/webview_page';

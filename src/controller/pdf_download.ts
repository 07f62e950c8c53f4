import { toast_error } from '../components/utils';
import { saveAndShare } from '../platform/device/file_share';
import { httpGet } from '../platform/device/http';

// The lesson PDF's download action: the document saved under its title in
// the temporary directory and handed to the share sheet. Only a document is
// shared: an error answer or a body that is not a PDF shares nothing.

/** The title as a file name of the temporary directory: no separator or other unfit character survives. */
export function pdfFileName(title: string): string {
  return `${title.replace(/[/\\:*?"<>|\u0000-\u001f\u007f]/g, '_')}.pdf`;
}

function isPdf(body: Uint8Array): boolean {
  return body.length >= 5 && String.fromCharCode(...body.subarray(0, 5)) === '%PDF-';
}

export async function downloadPdf(address: string, title: string): Promise<void> {
  let body: Uint8Array | null = null;
  try {
    // The document's own address: not under the API root, no header, no token.
    const answer = await httpGet(address, {});
    if (answer.status === 200 && isPdf(answer.body)) body = answer.body;
  } catch {
    body = null;
  }
  if (body === null) {
    toast_error('Could not download the PDF.');
    return;
  }
  try {
    await saveAndShare(pdfFileName(title), body, 'application/pdf');
  } catch {
    toast_error('Could not download the PDF.');
  }
}

/*
 * Checks how a PDF is fetched, named and handed to the share sheet. downloadPdf gets the bytes
 * over HTTP, takes the file name from the title as pdfFileName does, and passes both to
 * saveAndShare; any other outcome ends in one error toast and no file. HTTP, sharing and toast are
 * replaced, so the tests see only what passes between them.
 */
import { TransportError } from '../../platform/core/transport_error';
import { downloadPdf, pdfFileName } from '../pdf_download';
import { toast_error } from '../../components/utils';
import { saveAndShare } from '../../platform/device/file_share';
import { httpGet } from '../../platform/device/http';

jest.mock('../../platform/device/http', () => ({ httpGet: jest.fn() }));
jest.mock('../../platform/device/file_share', () => ({ saveAndShare: jest.fn(async () => undefined) }));
jest.mock('../../components/utils', () => ({ toast_error: jest.fn() }));

const get = httpGet as jest.Mock;
/**
 * Starts with "%PDF-", the marker that opens a PDF file; the rest is filler.
 */
const pdfBytes = new TextEncoder().encode('%PDF-1.4\n...');

beforeEach(() => jest.clearAllMocks());

describe('pdfFileName', () => {
  // Each character that file systems reject becomes one underscore, so the pair ?" turns into two.
  // Dots, spaces and accented letters stay, and without separators the dots in
  // '.._.._etc_passwd.pdf' no longer lead to another directory.
  it.each([
    ['Notes 1', 'Notes 1.pdf'],
    ['Unit 1/2', 'Unit 1_2.pdf'],
    ['..\\x', '.._x.pdf'],
    ['../../etc/passwd', '.._.._etc_passwd.pdf'],
    ['a:b*c?"d<e>f|g\u0000h', 'a_b_c__d_e_f_g_h.pdf'],
    ['Café – Notes', 'Café – Notes.pdf'],
  ])('%p is saved as %p, directly in the temporary directory', (title, name) => {
    expect(pdfFileName(title)).toBe(name);
    expect(pdfFileName(title)).not.toMatch(/[/\\]/);
  });
});

describe('downloadPdf', () => {
  it('fetches the document at its own address with no header and shares it under its title', async () => {
    get.mockResolvedValue({ status: 200, body: pdfBytes, contentType: 'application/pdf' });
    await downloadPdf('https://files.example.org/notes.pdf', 'Unit 1/2');
    expect(get).toHaveBeenCalledWith('https://files.example.org/notes.pdf', {});
    expect(saveAndShare).toHaveBeenCalledWith('Unit 1_2.pdf', pdfBytes, 'application/pdf');
    expect(toast_error).not.toHaveBeenCalled();
  });

  // Neither sign of success is enough alone: a 200 with an HTML page is refused, and so is a 500
  // whose body is a real PDF.
  it.each([
    [
      'an error answer',
      { status: 404, body: new TextEncoder().encode('<html>Not found</html>'), contentType: 'text/html' },
    ],
    [
      'a 200 answer that is not a PDF',
      { status: 200, body: new TextEncoder().encode('<html>login</html>'), contentType: 'text/html' },
    ],
    ['an error answer with a PDF body', { status: 500, body: pdfBytes, contentType: 'application/pdf' }],
    ['an empty answer', { status: 200, body: new Uint8Array(), contentType: null }],
    ['no connection', new TransportError()],
  ])('writes and shares nothing on %s, and says so', async (_name, answer) => {
    // Error entries are thrown by the request and the others returned, so one table covers both
    // ways of failing.
    if (answer instanceof Error) get.mockRejectedValue(answer);
    else get.mockResolvedValue(answer);
    await downloadPdf('https://files.example.org/notes.pdf', 'Notes 1');
    expect(saveAndShare).not.toHaveBeenCalled();
    expect(toast_error).toHaveBeenCalledWith('Could not download the PDF.');
  });
});

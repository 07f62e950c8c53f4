/** A small PDF writer for the seeded documents: A4 pages of headed text in the standard fonts. */

export interface PdfPage {
  heading: string;
  lines: string[];
}

/**
 * A4 in PDF points. The origin is the bottom left corner, so positions are taken down from
 * PAGE_HEIGHT and y shrinks as text moves down the page.
 */
const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;

// The standard fonts cover Latin-1 only; anything else is written as "?".
function pdfText(value: string): string {
  // Only printable ASCII passes, so "é" and a tab turn into "?" as well, and an emoji made of two
  // UTF-16 units gives "??".
  const latin = value.replace(/[^\x20-\x7e]/g, '?');
  // Parentheses delimit a PDF string and the backslash escapes, so all three get a backslash: f(x)
  // is written as (f\(x\)).
  return `(${latin.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

function pageContent(page: PdfPage, index: number, count: number, title: string): string {
  const out: string[] = [];
  const band = `0.255 0.675 0.882 rg 0 ${PAGE_HEIGHT - 70} ${PAGE_WIDTH} 70 re f`;
  out.push(band);
  out.push(`BT /F2 11 Tf 1 1 1 rg ${MARGIN} ${PAGE_HEIGHT - 42} Td ${pdfText(title)} Tj ET`);
  out.push(`BT /F2 18 Tf 0.09 0.34 0.57 rg ${MARGIN} ${PAGE_HEIGHT - 120} Td ${pdfText(page.heading)} Tj ET`);
  // The first line sits at 842 - 155 = 687 and each next one 20 lower. The loop stops once y is
  // under 86, so a page holds 31 lines (the last at 87) and further ones are left out; nothing
  // wraps or flows to the next page.
  let y = PAGE_HEIGHT - 155;
  for (const line of page.lines) {
    if (y < MARGIN + 30) break;
    const x = line.startsWith('- ') ? MARGIN + 14 : MARGIN;
    out.push(`BT /F1 12 Tf 0.15 0.15 0.15 rg ${x} ${y} Td ${pdfText(line)} Tj ET`);
    y -= 20;
  }
  out.push(`BT /F1 9 Tf 0.5 0.5 0.5 rg ${PAGE_WIDTH / 2 - 30} 30 Td ${pdfText(`Page ${index + 1} of ${count}`)} Tj ET`);
  return out.join('\n');
}

/** Builds a complete PDF file with one page per entry. */
export function buildPdf(title: string, pages: PdfPage[]): Buffer {
  const objects: string[] = [];
  const pageIds: number[] = [];
  // 1 catalog, 2 page tree, 3 and 4 fonts, then a page and its content stream per page.
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  pages.forEach((page, index) => {
    // Two numbers per page: the first page takes 5 and 6, the second 7 and 8.
    const pageId = 5 + index * 2;
    const contentId = pageId + 1;
    const stream = pageContent(page, index, pages.length, title);
    // Length must equal the stream's bytes, without the line breaks around it.
    objects[contentId] = `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${contentId} 0 R >>`;
    pageIds.push(pageId);
  });
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;

  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id += 1) {
    // Readers seek to objects by byte offset, so it is measured in the same encoding as the final
    // buffer.
    offsets[id] = Buffer.byteLength(body, 'latin1');
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xrefAt = Buffer.byteLength(body, 'latin1');
  // The count includes entry 0, the head of the free list: two pages make objects 1 to 8 and a
  // count of 9. Entries must be exactly 20 bytes, hence the space before the newline.
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id += 1) {
    body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  }
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

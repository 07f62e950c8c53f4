/*
 * Drives the PDF viewer from a student's lesson and checks what ends up on the canvas, in the
 * downloads and on the screen. The tests share one path: signedIn loads the app, openLessonNotes
 * walks to the lesson's notes, and a click on the notes button opens the viewer. Drawing is judged
 * by pixels, with drawnPage polling inkedPixels, rather than by the canvas element being there.
 * One test swaps the lesson's file for a document built by linkedDocument, one refuses the
 * renderer's worker, and one cuts the network after a first opening.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { audit } from './support/accessibility';
import { openPastSplash, seedSignedIn } from './support/browser';
import { FIXED_OTP } from './support/dev_server';
import { expect, test } from './support/fixtures';

// A lesson's PDF as a student opens it in the browser: drawn in the page,
// counted, downloaded, and kept, so that it opens again without a network.

const ENROLLED_STUDENT = '9876543210';

/**
 * Ends on the selected Home tab, which is where openLessonNotes starts from. False for
 * builtInViewer makes navigator.pdfViewerEnabled read false; true leaves the browser's own value
 * alone.
 */
async function signedIn(page: Page, origin: string, builtInViewer: boolean): Promise<void> {
  const context = page.context();
  // Phone browsers have no PDF viewer of their own. Given as text: the test's
  // compiler would name the getter with a helper the page does not have.
  if (!builtInViewer) {
    // An init script runs in documents loaded after it is registered, ahead of their own scripts,
    // so it has to be in place before openPastSplash loads the app.
    await context.addInitScript({
      content: "Object.defineProperty(navigator, 'pdfViewerEnabled', { get() { return false; }, configurable: true });",
    });
  }
  await seedSignedIn(context, origin, FIXED_OTP, ENROLLED_STUDENT);
  await openPastSplash(page, origin);
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 15_000 });
}

async function tap(page: Page, text: string): Promise<void> {
  // The whole text must match, so 'Indian Polity' does not pick a longer title that contains it;
  // first() settles the case of the same words showing twice.
  const target = page.getByText(text, { exact: true }).first();
  await target.waitFor({ timeout: 10_000 });
  await target.click();
}

/** My Course → Video Classes → Indian Polity → a lesson → its notes. */
async function openLessonNotes(page: Page, lesson: string): Promise<void> {
  await page.getByRole('tab', { name: 'My Course' }).click();
  // Each label is looked for on the screen that the tap before it opened, so the order of the
  // steps matters.
  for (const step of ['Video Classes', 'Indian Polity', lesson]) await tap(page, step);
  await page.getByTestId('video_page').waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Lesson Notes' }).click();
}

/** How many pixels of the page's canvas are not white: a blank canvas has none. */
async function inkedPixels(page: Page, pageNumber: number): Promise<number> {
  return page.getByTestId(`pdf_view.page.${pageNumber}`).evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d');
    // getImageData throws on an area without width, so a canvas not yet sized counts as having no
    // ink, and the poll in drawnPage goes on.
    if (!context || canvas.width === 0) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let inked = 0;
    // A pixel takes four bytes: red, green, blue and alpha. One colour byte below 200 is enough,
    // so (255, 255, 180) counts and a light grey of (210, 210, 210) does not.
    for (let i = 0; i < data.length; i += 4) if (data[i]! < 200 || data[i + 1]! < 200 || data[i + 2]! < 200) inked += 1;
    return inked;
  });
}

/** Waits until the page's canvas is drawn; answers its inked pixels. */
async function drawnPage(page: Page, pageNumber: number): Promise<number> {
  await page.getByTestId(`pdf_view.page.${pageNumber}`).waitFor({ timeout: 15_000 });
  let inked = 0;
  // The callback keeps its reading in inked as well as giving it to the poll, so the number
  // returned is the very one that passed.
  await expect
    .poll(async () => (inked = await inkedPixels(page, pageNumber)), {
      timeout: 15_000,
      message: `page ${pageNumber} is drawn`,
    })
    .toBeGreaterThan(0);
  return inked;
}

/** A one-page document with a line of text that links to an address. */
function linkedDocument(address: string): Buffer {
  // PDF coordinates start at the bottom left corner. The text begins at 72, 700, inside the link's
  // rectangle below, which spans 72 to 300 across and 690 to 724 up.
  const text = 'BT /F1 24 Tf 72 700 Td (Read the syllabus) Tj ET';
  // An object's number is its place in this list, counted from 1, and references such as 5 0 R
  // rely on that: moving an entry means renumbering them. The address sits in a parenthesised PDF
  // string, so it must not bring an unbalanced parenthesis of its own.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R /Annots [6 0 R] >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    `<< /Type /Annot /Subtype /Link /Rect [72 690 300 724] /Border [0 0 0] /A << /S /URI /URI (${address}) >> >>`,
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, at) => {
    // Taken before the object is appended. The header is 9 characters long, so object 1 starts at
    // 9; its 33 characters and the 16 around them put object 2 at 58.
    const offset = body.length;
    body += `${at + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = body.length;
  // The table opens with entry 0, the head of the free list, so six objects make seven entries.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A table entry is exactly 20 bytes long, counting the space before the line break; offset 58 is
  // written as 0000000058.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // One byte per character in latin1 keeps the offsets, which were counted in characters, correct
  // as byte positions.
  return Buffer.from(body, 'latin1');
}

async function counter(page: Page): Promise<string> {
  const shown = page.getByTestId('pdfviewer_new.counter');
  await shown.waitFor({ timeout: 10_000 });
  return (await shown.textContent()) ?? '';
}

test.describe('the PDF viewer in the browser', () => {
  for (const builtInViewer of [true, false]) {
    test(`draws a lesson PDF's pages and counts them (browser PDF viewer ${builtInViewer ? 'on' : 'off'})`, async ({
      page,
      devServer,
    }) => {
      await signedIn(page, devServer.origin, builtInViewer);
      // With true, nothing was overridden, so this confirms that the browser really has a viewer
      // of its own and the two runs differ.
      assert.equal(await page.evaluate(() => navigator.pdfViewerEnabled), builtInViewer);
      await openLessonNotes(page, 'Constitution: Making and Salient Features');
      await page.getByRole('button', { name: 'Constitution Notes' }).click();
      // The page's heading band and its text: a good share of the canvas is inked.
      const inked = await drawnPage(page, 1);
      const [width, height] = await page
        .getByTestId('pdf_view.page.1')
        .evaluate((canvas: HTMLCanvasElement) => [canvas.width, canvas.height]);
      // A fiftieth is 2 percent: a canvas of 1170 by 1650 needs more than 38,610 inked pixels,
      // which a few stray marks do not reach.
      assert.ok(inked > (width! * height!) / 50, `page 1 drawn (${inked} inked pixels)`);
      // Fitted to the column, drawn at the screen's density.
      assert.equal(width, 390 * 3);
      // The total is read from the page, so the lesson's file may change length as long as it
      // keeps more than one page.
      const pages = await page.locator('[data-page]').count();
      assert.ok(pages > 1);
      assert.equal(await counter(page), `Page 1 - ${pages}`);
      await audit(page, 'PDF viewer drawn');

      await page.getByTestId('pdf_view.pages').evaluate((list) => list.scrollBy(0, list.clientHeight));
      await page.getByText(`Page 2 / ${pages}`, { exact: true }).waitFor({ timeout: 5_000 });
      assert.ok((await drawnPage(page, 2)) > 0, 'page 2 drawn as it came into view');
    });
  }

  test('hands a link of the document to the browser, outside the viewer', async ({ page, context, devServer }) => {
    await signedIn(page, devServer.origin, false);
    const link = 'https://academy.example/syllabus';
    // What the app asks the browser to open, without leaving the test's origin.
    await context.addInitScript({
      content:
        'window.__opened = []; window.open = (address) => { window.__opened.push(String(address)); return null; };',
    });
    await page.route(/\/files\/docs\/lesson-[^/]+\.pdf/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/pdf', body: linkedDocument(link) }),
    );
    // The document already open does not get the new init script; the reload puts the replaced
    // window.open in place before the app runs.
    await page.reload();
    await openLessonNotes(page, 'Constitution: Making and Salient Features');
    await page.getByRole('button', { name: 'Constitution Notes' }).click();
    assert.ok((await drawnPage(page, 1)) > 0);
    await audit(page, 'PDF viewer with a link');
    // The link's accessible name is its address, not the words drawn on the page.
    await page.getByRole('link', { name: link }).click();
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    // Comparing with a list of one also fails if the address has been opened twice by now.
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened), [link]);
    await page.getByTestId('pdf_view.pages').waitFor();
  });

  test('says "No PDF Available" when the renderer cannot start, rather than loading for ever', async ({
    page,
    context,
    devServer,
  }) => {
    await signedIn(page, devServer.origin, false);
    await page.route(/\/pdfjs\/pdf\.worker\./, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await openLessonNotes(page, 'Constitution: Making and Salient Features');
    await page.getByRole('button', { name: 'Constitution Notes' }).click();
    await page.getByText('No PDF Available', { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('pdfviewer_new.loading').count(), 0);
  });

  test('downloads the document, and offline opens a kept PDF and says when a PDF was never kept', async ({
    page,
    context,
    devServer,
  }) => {
    await signedIn(page, devServer.origin, false);
    await openLessonNotes(page, 'Constitution: Making and Salient Features');
    await page.getByRole('button', { name: 'Constitution Notes' }).click();
    assert.ok((await drawnPage(page, 1)) > 0);
    // Listening starts before the click, since an event fired earlier would be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download' }).click();
    const saved = await download;
    assert.equal(saved.suggestedFilename(), 'Constitution Notes.pdf');
    // The signature tells a real document from an error answer saved under the right file name.
    assert.equal(
      readFileSync(await saved.path())
        .subarray(0, 5)
        .toString('latin1'),
      '%PDF-',
    );

    await page.getByRole('button', { name: 'Back' }).click();

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Constitution Notes' }).click();
    assert.ok((await drawnPage(page, 1)) > 0, 'the kept PDF is drawn offline');
    assert.match(await counter(page), /^Page 1 - \d+$/);

    // The course syllabus of the hub was never opened: nothing to show offline.
    const syllabus = page.getByTestId('my_course.exam.0.syllabus');
    // Back through the lesson and its lists to the hub; each screen has its own address.
    for (let screens = 0; screens < 4 && new URL(page.url()).pathname !== '/dashboard'; screens += 1) {
      const onTop = page.url();
      // When several Back buttons are in the document, last() takes the one that comes latest in
      // it.
      await page.getByRole('button', { name: 'Back' }).last().click();
      // Waiting for the address to change keeps the next round from pressing Back on a screen that
      // is already leaving.
      await expect(page).not.toHaveURL(onTop);
    }
    await syllabus.click();
    await page.getByText('No PDF Available', { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('pdfviewer_new.loading').count(), 0);
    await audit(page, 'PDF viewer, no PDF');
    await context.setOffline(false);
  });
});

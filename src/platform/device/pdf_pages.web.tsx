import { useCallback, useEffect, useRef, useState } from 'react';
import {
  PDFWorker,
  getDocument,
  version,
  type PDFDocumentProxy,
  type PageViewport,
  type RenderTask,
} from 'pdfjs-dist/legacy/build/pdf.mjs';

// The browser's PDF pages, drawn by the PDF renderer on a canvas each, fitted
// to the column's width. This module is a chunk of its own, loaded the first
// time a document is shown. Pages are drawn as they come near the visible
// part of the list, and the current page is the one across the middle of it.
// Links of a page (web, mail and telephone addresses) lie over its drawing
// and are reported, never followed inside the viewer.

const WORKER_ADDRESS = `/pdfjs/pdf.worker.${version}.js`;
const PAGE_GAP = 8;
const FOLLOWED_LINKS = /^(https?:|mailto:|tel:)/i;

// One worker for every document of the session: a document opened again
// while offline needs no new worker file.
let worker: { pdf: PDFWorker; failed: Promise<never> } | null = null;

function sharedWorker(): { pdf: PDFWorker; failed: Promise<never> } {
  if (worker) return worker;
  const port = new Worker(WORKER_ADDRESS, { type: 'module' });
  const failed = new Promise<never>((_resolve, reject) => {
    port.addEventListener('error', () => {
      // A worker file that could not load is asked for again next time.
      if (worker?.pdf === made.pdf) worker = null;
      port.terminate();
      reject(new Error('The PDF worker could not start.'));
    });
  });
  failed.catch(() => undefined);
  // The renderer's types name its port loosely; it takes a module worker.
  const made = { pdf: new PDFWorker({ port: port as never }), failed };
  worker = made;
  return made;
}

export interface OpenedPdf {
  document: PDFDocumentProxy;
  close: () => void;
}

/** Opens a document from its bytes; rejects when it cannot be read. */
export async function openPdf(bytes: Uint8Array): Promise<OpenedPdf> {
  const { pdf, failed } = sharedWorker();
  // The renderer takes its bytes over to the worker: it gets a copy.
  const task = getDocument({ data: bytes.slice(), worker: pdf, isEvalSupported: false });
  try {
    const document = await Promise.race([task.promise, failed]);
    return { document, close: () => void task.destroy() };
  } catch (problem) {
    void task.destroy();
    throw problem;
  }
}

export interface PdfPagesProps {
  document: PDFDocumentProxy;
  /** The document view exists: its current page (from 0) and page count. */
  onOpened: (page: number, pages: number) => void;
  onPageChanged: (page: number, pages: number) => void;
  onLink: (address: string) => void;
  onFailed: () => void;
}

/** Height over width of every page, as far as known (pages not yet read take the first page's shape). */
function useShapes(document: PDFDocumentProxy, onFailed: () => void): number[] | null {
  const [shapes, setShapes] = useState<number[] | null>(null);
  useEffect(() => {
    let live = true;
    document.getPage(1).then(
      (first) => {
        const { width, height } = first.getViewport({ scale: 1 });
        if (live) setShapes(Array.from({ length: document.numPages }, () => height / width));
      },
      () => live && onFailed(),
    );
    return () => {
      live = false;
    };
  }, [document, onFailed]);
  return shapes;
}

export function PdfPages({ document, ...handlers }: PdfPagesProps) {
  // The screen's handlers change with its every drawing; the pages follow the latest ones.
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const onFailed = useCallback(() => latest.current.onFailed(), []);
  const onLink = useCallback((address: string) => latest.current.onLink(address), []);
  const scroller = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  const [near, setNear] = useState<ReadonlySet<number>>(() => new Set([0]));
  const shapes = useShapes(document, onFailed);
  const current = useRef(0);
  const pages = document.numPages;

  // The column's width, followed as the window changes.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    setWidth(element.clientWidth);
    return () => observer.disconnect();
  }, [shapes]);

  useEffect(() => {
    if (shapes) latest.current.onOpened(0, pages);
  }, [shapes, pages]);

  // Pages within a screen's height of the visible part are drawn; pages
  // further off give their canvas back (a page drawn for a phone's screen
  // holds several megabytes).
  useEffect(() => {
    const element = scroller.current;
    if (!element || !shapes) return undefined;
    const observer = new IntersectionObserver(
      (seen) => {
        setNear((was) => {
          const now = new Set(was);
          for (const one of seen) {
            const page = Number((one.target as HTMLElement).dataset.page);
            if (one.isIntersecting) now.add(page);
            else now.delete(page);
          }
          return now;
        });
      },
      { root: element, rootMargin: '100% 0px' },
    );
    for (const page of Array.from(element.querySelectorAll('[data-page]'))) observer.observe(page);
    return () => observer.disconnect();
  }, [shapes]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
    const middle = element.scrollTop + element.clientHeight / 2;
    let page = 0;
    if (atEnd) page = pages - 1;
    else {
      for (const one of Array.from(element.querySelectorAll<HTMLElement>('[data-page]'))) {
        if (one.offsetTop <= middle) page = Number(one.dataset.page);
      }
    }
    if (page !== current.current) {
      current.current = page;
      latest.current.onPageChanged(page, pages);
    }
  };

  return (
    <div
      ref={scroller}
      onScroll={onScroll}
      tabIndex={0}
      role="region"
      aria-label="PDF document"
      data-testid="pdf_view.pages"
      style={{
        position: 'relative',
        flex: 1,
        overflowY: 'auto',
        overflowX: 'hidden',
        scrollSnapType: 'y proximity',
        backgroundColor: '#E8E8E8',
        outlineOffset: -2,
      }}
    >
      {shapes?.map((shape, index) => (
        <PdfPage
          key={index}
          document={document}
          index={index}
          pages={pages}
          width={width}
          shape={shape}
          drawn={near.has(index) && width > 0}
          onLink={onLink}
          onFailed={onFailed}
        />
      ))}
    </div>
  );
}

interface PdfPageProps {
  document: PDFDocumentProxy;
  index: number;
  pages: number;
  width: number;
  shape: number;
  drawn: boolean;
  onLink: (address: string) => void;
  onFailed: () => void;
}

/** A link's place on the page, in fractions of the page's width and height. */
interface PageLink {
  address: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

function pageLinks(annotations: unknown[], viewport: PageViewport): PageLink[] {
  const links: PageLink[] = [];
  for (const annotation of annotations) {
    const { subtype, url, rect } = (annotation ?? {}) as { subtype?: unknown; url?: unknown; rect?: unknown };
    if (subtype !== 'Link' || typeof url !== 'string' || !FOLLOWED_LINKS.test(url)) continue;
    if (!Array.isArray(rect) || rect.length !== 4 || !rect.every((n) => typeof n === 'number')) continue;
    // From the page's own coordinates (upwards from its bottom left, maybe turned) to the drawing's.
    const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(rect) as number[];
    links.push({
      address: url,
      left: Math.min(x1!, x2!) / viewport.width,
      top: Math.min(y1!, y2!) / viewport.height,
      width: Math.abs(x2! - x1!) / viewport.width,
      height: Math.abs(y2! - y1!) / viewport.height,
    });
  }
  return links;
}

function PdfPage({ document, index, pages, width, shape, drawn, onLink, onFailed }: PdfPageProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [ownShape, setOwnShape] = useState<number | null>(null);
  const [links, setLinks] = useState<PageLink[]>([]);

  useEffect(() => {
    const target = canvas.current;
    if (!drawn || !target) return undefined;
    let live = true;
    let task: RenderTask | null = null;
    document
      .getPage(index + 1)
      .then(async (page) => {
        if (!live) return;
        const natural = page.getViewport({ scale: 1 });
        setOwnShape(natural.height / natural.width);
        page.getAnnotations().then(
          (annotations: unknown[]) => live && setLinks(pageLinks(annotations, natural)),
          () => undefined,
        );
        // Drawn at the screen's pixel density, shown at the column's width.
        const viewport = page.getViewport({ scale: (width / natural.width) * (window.devicePixelRatio || 1) });
        target.width = Math.floor(viewport.width);
        target.height = Math.floor(viewport.height);
        task = page.render({ canvas: target, viewport });
        await task.promise;
      })
      .catch((problem: unknown) => {
        const cancelled = (problem as { name?: unknown } | null)?.name === 'RenderingCancelledException';
        if (live && !cancelled) onFailed();
      });
    return () => {
      live = false;
      task?.cancel();
      target.width = 0;
      target.height = 0;
    };
  }, [document, index, width, drawn, onFailed]);

  const height = Math.round(width * (ownShape ?? shape));
  return (
    <div
      data-page={index}
      style={{
        width,
        height,
        marginBottom: index < pages - 1 ? PAGE_GAP : 0,
        position: 'relative',
        backgroundColor: '#FFFFFF',
        scrollSnapAlign: 'start',
      }}
    >
      <canvas
        ref={canvas}
        role="img"
        aria-label={`Page ${index + 1} of ${pages}`}
        data-testid={`pdf_view.page.${index + 1}`}
        style={{ display: 'block', width, height }}
      />
      {links.map((link, at) => (
        <a
          key={at}
          href={link.address}
          aria-label={link.address}
          data-testid="pdf_view.link"
          onClick={(event) => {
            event.preventDefault();
            onLink(link.address);
          }}
          style={{
            position: 'absolute',
            left: link.left * width,
            top: link.top * height,
            width: link.width * width,
            height: link.height * height,
          }}
        />
      ))}
    </div>
  );
}

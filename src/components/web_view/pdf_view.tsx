import { useEffect, useRef } from 'react';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { DevLog } from '../../platform/dev_log';

/** A PDF address drawn page by page to the width of its box (the phone's web view draws no PDF). */
export function PdfView({ url, onDone }: { url: string; onDone: (ok: boolean) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | null = null;
    const drawn: HTMLCanvasElement[] = [];
    void (async () => {
      const pdfjs = await import('pdfjs-dist');
      // Closed while the reader code was on its way: nothing may start loading after the cleanup.
      if (cancelled) return;
      pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
      const task = pdfjs.getDocument({ url, isEvalSupported: false, enableXfa: false, withCredentials: false });
      destroy = () => void task.destroy();
      const doc = await task.promise;
      const el = box.current;
      if (cancelled || !el) return;
      const width = el.clientWidth || 375;
      const ratio = window.devicePixelRatio || 1;
      for (let n = 1; n <= doc.numPages && !cancelled; n++) {
        const page = await doc.getPage(n);
        const base = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: (width / base.width) * ratio });
        const canvas = document.createElement('canvas');
        canvas.className = 'zq-pdf-page';
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        el.appendChild(canvas);
        drawn.push(canvas);
        await page.render({ canvas, viewport }).promise;
        if (n === 1) done.current(true);
      }
    })().catch((e: unknown) => {
      if (cancelled) return;
      DevLog.cause('文档加载失败', e);
      done.current(false);
    });
    return () => {
      cancelled = true;
      destroy?.();
      // A page drawn at the screen's pixel ratio holds megabytes: they go now, not at some later collection.
      for (const canvas of drawn) canvas.width = canvas.height = 0;
    };
  }, [url]);
  return <div ref={box} className="zq-pdf-view" data-testid="pdf-view" />;
}

export default PdfView;

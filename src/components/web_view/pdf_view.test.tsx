/*
 * Tests how PdfView starts, draws and cleans up, with pdfjs-dist replaced by mocks. Each test
 * renders the view, lets pending promises run with settle, and unmounts before or after that to
 * hit a different stage of loading. The shared getDocument and destroy mocks show how far the load
 * got.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are hoisted above ordinary declarations, so the mocks they use must be hoisted
 * as well.
 */
const pdf = vi.hoisted(() => ({ getDocument: vi.fn(), destroy: vi.fn() }));

vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: 'worker.js' }));
vi.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: {},
  getDocument: pdf.getDocument.mockImplementation(() => ({
    // The document never arrives: only the loading task matters here.
    promise: new Promise(() => {}),
    destroy: pdf.destroy,
  })),
}));

import { PdfView } from './pdf_view';

/**
 * Each await lets one round of queued promise callbacks run, enough for the mocked import and the
 * awaits after it.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

// mockClear drops the recorded calls but keeps the implementation given in the factory.
afterEach(() => {
  pdf.getDocument.mockClear();
  pdf.destroy.mockClear();
});

describe('PdfView', () => {
  it('a view closed while its document loads stops the loading', async () => {
    const view = render(<PdfView url="https://files.qinghe.edu.cn/a.pdf" onDone={() => {}} />);
    await settle();
    expect(pdf.getDocument).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(pdf.destroy).toHaveBeenCalledTimes(1);
  });

  it('a view closed before the reader code arrived starts no loading at all', async () => {
    const view = render(<PdfView url="https://files.qinghe.edu.cn/a.pdf" onDone={() => {}} />);
    view.unmount();
    await settle();
    expect(pdf.getDocument).not.toHaveBeenCalled();
  });

  it('a view closed after drawing gives back its pages\' pixels', async () => {
    const page = {
      getViewport: ({ scale }: { scale: number }) => ({ width: 100 * scale, height: 140 * scale }),
      render: () => ({ promise: Promise.resolve() }),
    };
    // Applies to the next getDocument call only; this document resolves, so both pages get drawn.
    pdf.getDocument.mockImplementationOnce(() => ({
      promise: Promise.resolve({ numPages: 2, getPage: () => Promise.resolve(page) }),
      destroy: pdf.destroy,
    }));
    const onDone = vi.fn();
    const view = render(<PdfView url="https://files.qinghe.edu.cn/a.pdf" onDone={onDone} />);
    await settle();
    const canvases = [...view.container.querySelectorAll('canvas')];
    expect(onDone).toHaveBeenCalledWith(true);
    expect(canvases.map((c) => c.width > 0 && c.height > 0)).toEqual([true, true]);
    view.unmount();
    expect(canvases.map((c) => [c.width, c.height])).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });
});

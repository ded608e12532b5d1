import { useEffect, useRef } from 'react';
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import type { PixelArea } from './crop_file';

/**
 * The interactive crop view over a picture: the crop box is free in its aspect ratio and stays
 * within the picture; every change reports the box in the picture's own pixels (null while empty).
 */
export function CropView({ src, onArea }: { src: string; onArea: (area: PixelArea | null) => void }) {
  const img = useRef<HTMLImageElement>(null);
  const report = useRef(onArea);
  report.current = onArea;

  useEffect(() => {
    const el = img.current;
    if (!el) return;
    const cropper = new Cropper(el, {
      viewMode: 1,
      dragMode: 'move',
      autoCropArea: 0.8,
      background: false,
      toggleDragModeOnDblclick: false,
      crop: (e) => {
        const { x, y, width, height } = e.detail;
        report.current(width > 0 && height > 0 ? { x, y, width, height } : null);
      },
    });
    return () => {
      cropper.destroy();
    };
  }, [src]);

  return (
    <div className="zq-acc-crop-view">
      <img ref={img} src={src} alt="" draggable={false} />
    </div>
  );
}

/** Where a new portrait comes from. */
export type PortraitSource = 'camera' | 'album';

/**
 * One picture from the camera (rear lens) or the album, or null when the user
 * cancels. A plain file input serves for now; the shared image picker takes
 * its place once it is there.
 */
export function pickPortraitImage(source: PortraitSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

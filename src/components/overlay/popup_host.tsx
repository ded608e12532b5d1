import { Fragment, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

// Every sheet, dialog and overlay shows through this host, which the application object mounts
// inside its providers: the theme, the locale and any later context reach the popups too.

interface Entry {
  id: number;
  node: ReactNode;
}

let entries: Entry[] = [];
let next = 1;
/** True once the application object has said it mounts the host. */
let appOwned = false;
const listeners = new Set<() => void>();

function changed(): void {
  listeners.forEach((l) => l());
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Called by the start-up code before the first render: the app tree holds the host. */
export function claimPopupHost(): void {
  appOwned = true;
}

/** Shows `node` above every page until the returned function removes it. */
export function addPopup(node: ReactNode): () => void {
  const id = next++;
  entries = [...entries, { id, node }];
  if (!appOwned) mountStandalone();
  changed();
  return () => {
    entries = entries.filter((e) => e.id !== id);
    changed();
  };
}

/** The layer of popups, in the order they opened; mounted once by the application object. */
export function PopupHost() {
  const list = useSyncExternalStore(subscribe, () => entries);
  return (
    <div className="zq-popup-host">
      {list.map((e) => (
        <Fragment key={e.id}>{e.node}</Fragment>
      ))}
    </div>
  );
}

// A view tested on its own has no application object: it gets a bare host of its own.
let standalone = false;
function mountStandalone(): void {
  if (standalone || typeof document === 'undefined') return;
  standalone = true;
  const el = document.createElement('div');
  document.body.appendChild(el);
  createRoot(el).render(<PopupHost />);
}

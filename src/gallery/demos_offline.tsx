/*
 * Walks offline packages through their whole path on one page: fetch the list, download, queue for
 * unpacking, then open the reader on the unpacked book files. The buttons are meant to be pressed
 * in that order, since each step uses what the one before left in state or on disk. Progress goes
 * into plain text elements and data attributes, where it can be read from outside. Setting
 * `reader` swaps the package list for the reader, and going back clears it.
 */
import { useEffect, useState, type ReactElement } from 'react';
import './demos_offline.css';
import { ApiClient } from '../network/api_client';
import { ApiAppContentOfflinePackagePOJO } from '../model/offline/app_content_offline_package_model';
import type { DownUrlListItemModel } from '../model/offline/down_url_list_item_model';
import { DownloadTool } from '../helpers/downloader/download_tool';
import { UnzipTool } from '../helpers/downloader/unzip_tool';
import { OfflineDataService } from '../helpers/downloader/offline_data';
import { bookJsonPath, resourcePathOf } from '../helpers/downloader/offline_paths';
import { ports } from '../platform/platform';
import { ZqpOfflinePhoneReader } from '../zqp_offline_phone_reader/zqp_offline_phone_reader';
import { PhoneReaderInitOption, ReaderConfigOption } from '../zqp_offline_phone_reader/phone_reader_option';

// Test-only: a reader node's packages, downloaded, unpacked and read, without the course menu.

const BOOK = 'db1001';

/**
 * The size from `stat` sets how many bytes to read. A missing file gives an empty string instead
 * of an error, which lets `open` go on when a package has not been unpacked.
 */
async function readText(path: string): Promise<string> {
  const dir = ports().documentsDir;
  const st = await dir.stat(path);
  return st ? new TextDecoder().decode(await dir.read(path, 0, st.size)) : '';
}

function OfflineDemo(): ReactElement {
  const [items, setItems] = useState<DownUrlListItemModel[]>([]);
  // Task ids by the package's `externalId`; an empty string means the request returned no id.
  const [tasks, setTasks] = useState<Record<string, string>>({});
  const [statuses, setStatuses] = useState<string[]>([]);
  const [reader, setReader] = useState<PhoneReaderInitOption | null>(null);
  // Events are only appended, so closing the reader and opening it again continues the same list.
  const [events, setEvents] = useState<string[]>([]);
  const [size, setSize] = useState<number | null>(null);

  // Both tools are started once on mount without waiting for them. They are also put on `window`,
  // so that a script driving the page can reach the same instances.
  useEffect(() => {
    void DownloadTool.instance.init();
    void UnzipTool.instance.init();
    (window as unknown as { __offline: unknown }).__offline = { DownloadTool, UnzipTool, OfflineDataService };
  }, []);

  const load = async () => {
    const r = await ApiClient().appContentOfflinePackage(new ApiAppContentOfflinePackagePOJO({ currentChoiceRoleMenuId: 901 }));
    setItems(r.Data ?? []);
  };
  // The functional update merges into the latest map, so two downloads finishing close together do
  // not drop each other's id.
  const download = async (item: DownUrlListItemModel) => {
    const id = await DownloadTool.instance.requestDownload(item.downloadUrl!);
    setTasks((t) => ({ ...t, [item.externalId!]: id ?? '' }));
  };
  // Collects the statuses seen during one press. `seen` is local, so the next press starts an
  // empty list, and repeats are folded: 'failed', 'failed' is recorded once.
  const unpack = async () => {
    const seen: string[] = [];
    const note = (s: string) => {
      if (seen.at(-1) !== s) seen.push(s);
      // A copy is needed because `seen` is changed in place, and React skips an update that passes
      // the same array.
      setStatuses([...seen]);
    };
    // Paths are awaited one at a time, so packages enter the queue in list order.
    for (const item of items) {
      const path = await DownloadTool.instance.getFilePath(item.downloadUrl!);
      UnzipTool.instance.addZipToQueue(path, BOOK, item.externalId!);
      note(UnzipTool.instance.getUnzipStatus(BOOK, item.externalId));
    }
    const last = items.at(-1)?.externalId;
    // Polls only the last package every 20 ms until it reads 'completed' or 'failed'. A status
    // that comes and goes between two ticks is not recorded.
    const timer = setInterval(() => {
      const s = UnzipTool.instance.getUnzipStatus(BOOK, last);
      note(s);
      if (s === 'completed' || s === 'failed') clearInterval(timer);
    }, 20);
  };
  const open = async () => {
    const documents = await ports().documentsDir.ensure();
    // `Promise.all` keeps the order of `items`, so each text sits at the same index as its id in
    // `ExternalIds`. An unreadable package still holds its place, as an empty string.
    const offline = await Promise.all(items.map((i) => readText(bookJsonPath(documents, BOOK, i.externalId))));
    setReader(
      new PhoneReaderInitOption({
        AppId: 'zqp-offline',
        ExternalIds: items.map((i) => i.externalId ?? ''),
        Api: location.origin + '/',
        Token: 'demo-token',
        ReaderConfig: new ReaderConfigOption({ showDictionary: false, enableBookmark: true, enableNote: true, enableDrawline: false }),
        OfflineData: offline,
      }),
    );
  };
  // Reader callbacks can fire several times before a render, so each one appends to the latest
  // list and not to the one captured here.
  const note = (e: string) => setEvents((x) => [...x, e]);

  if (reader) {
    return (
      <div className="zq-offline-demo-reader" data-testid="reader-events" data-events={events.join(',')}>
        <ZqpOfflinePhoneReader
          initOption={reader}
          onLoadStart={() => note('loadStart')}
          onPageStarted={() => note('pageStarted')}
          onPageFinished={() => note('pageFinished')}
          onGoBack={() => setReader(null)}
          onError={(e) => note(`error:${e.errorCode}:${e.description}`)}
          resolveResource={async (uri) => resourcePathOf(await ports().documentsDir.ensure(), BOOK, uri)}
        />
      </div>
    );
  }
  return (
    <div className="zq-offline-demo">
      <button type="button" onClick={() => void load()}>读取离线包</button>
      <ul>
        {items.map((i) => (
          <li key={i.externalId}>
            <span data-testid={`pkg-${i.externalId}`}>{i.externalId}</span>
            <button type="button" onClick={() => void download(i)}>下载 {i.externalId}</button>
            <span data-testid={`task-${i.externalId}`}>{tasks[i.externalId!] ?? ''}</span>
          </li>
        ))}
      </ul>
      <button type="button" onClick={() => void unpack()}>解压</button>
      <span data-testid="unzip-statuses">{statuses.join(',')}</span>
      <button type="button" onClick={() => void open()}>打开阅读器</button>
      <button type="button" onClick={() => void OfflineDataService.totalSize().then(setSize)}>缓存大小</button>
      <span data-testid="offline-size">{size ?? ''}</span>
    </div>
  );
}

export const demos = { offline: OfflineDemo };

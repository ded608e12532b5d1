/*
 * Draws one scrolling list of courses that is filled page by page over a form POST. The
 * component's state holds the rows so far, the last page loaded and the page count. InfiniteScroll
 * asks for the next page while the loaded page is below the count, and a pull replaces the rows
 * with page 1 and counts on from there.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { InfiniteScroll, List, PullToRefresh } from 'antd-mobile';
import 'antd-mobile/es/global';

// The yardstick of the list benchmark: the plainest page of the same stack, the all-courses
// rows fetched from the same stand-in, one picture a row, the same rows a page.
interface Course {
  courseInfoId: number;
  courseTitle?: string;
  departmentName?: string;
  indexPicUrl?: string;
}

async function fetchPage(cur: number): Promise<{ rows: Course[]; pageCount: number }> {
  const res = await fetch('/appHomeEveryCourseList.action', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `courseState=0&cur=${cur}`,
  });
  const json = (await res.json()) as { allCourseList?: Course[]; page?: { pageCount?: number } };
  // A reply without a page count is taken as a single page: after page 1, 1 < 1 is false and
  // loading stops.
  return { rows: json.allCourseList ?? [], pageCount: json.page?.pageCount ?? 1 };
}

function Reference() {
  const [rows, setRows] = useState<Course[]>([]);
  // 0 means nothing is loaded yet. With the count starting at 1, 0 < 1 holds, so the empty list
  // itself sets off the load of page 1.
  const [cur, setCur] = useState(0);
  const [pageCount, setPageCount] = useState(1);
  const loadMore = async () => {
    const next = cur + 1;
    const page = await fetchPage(next);
    // Appends to the rows as they are when the reply lands, not to those captured when the request
    // began.
    setRows((old) => [...old, ...page.rows]);
    setCur(next);
    setPageCount(page.pageCount);
  };
  return (
    <div className="ref-scroll" style={{ height: '100vh', overflowY: 'auto' }}>
      <PullToRefresh
        onRefresh={async () => {
          const page = await fetchPage(1);
          setRows(page.rows);
          setCur(1);
        }}
      >
        <List>
          {rows.map((c) => (
            <List.Item
              key={c.courseInfoId}
              data-row="ref"
              prefix={<img src={`/files/${c.indexPicUrl ?? ''}`} alt="" style={{ width: 120, height: 68, objectFit: 'cover', borderRadius: 4 }} />}
              description={c.departmentName}
            >
              {c.courseTitle}
            </List.Item>
          ))}
        </List>
        <InfiniteScroll loadMore={loadMore} hasMore={cur < pageCount} />
      </PullToRefresh>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Reference />);

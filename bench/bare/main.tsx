/*
 * Mounts a page where one piece of state, the active tab's key, picks both the highlighted tab and
 * the title above the bar.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { TabBar } from 'antd-mobile';
import 'antd-mobile/es/global';

// The yardstick: the least page with a five-item antd-mobile TabBar.
const tabs = ['首页', '全部课程', '出版课程', '合作院校', '我的'];

/**
 * Keys are indexes into `tabs` as strings: tapping the third item sets '2', and Number('2') picks
 * '出版课程'.
 */
function Bare() {
  const [active, setActive] = useState('0');
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1 }}>{tabs[Number(active)]}</div>
      <TabBar activeKey={active} onChange={setActive}>
        {tabs.map((t, i) => (
          <TabBar.Item key={String(i)} title={t} icon={<span>●</span>} />
        ))}
      </TabBar>
    </div>
  );
}

// Needs an element with id root in the page; createRoot throws on null.
createRoot(document.getElementById('root')!).render(<Bare />);

// The load-more anchor: the stand-in's merchant pages (?api=<base>&token=<token>) fetched with
// fetch and JSON.parse, every row drawn by one component, the next page asked for at the list's end.
import { type CSSProperties, StrictMode, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { paletteCss } from '../src/config/style/color';

interface Row {
  customerID: number;
  customerName: string;
  city: string;
  custAddress: string;
  custContactName: string;
}

const params = new URLSearchParams(location.search);
const API = params.get('api') ?? '';
const TOKEN = params.get('token') ?? '';
const PAGE = 10;

async function fetchPage(pageNo: number): Promise<Row[]> {
  const res = await fetch(`${API}api/business/merchant/listByPage?pageNo=${pageNo}&pageSize=${PAGE}`, {
    headers: { 'X-Access-Token': TOKEN },
  });
  return (JSON.parse(await res.text()) as { data: { result: Row[] } }).data.result;
}

const row: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
  padding: '12px 16px',
  borderBottom: `1px solid ${paletteCss('divider')}`,
};

function List() {
  const [rows, setRows] = useState<Row[]>([]);
  const [more, setMore] = useState(true);
  const loading = useRef(false);
  const load = async (pageNo: number) => {
    if (loading.current) return;
    loading.current = true;
    const page = await fetchPage(pageNo);
    setRows((held) => [...held, ...page]);
    setMore(page.length === PAGE);
    loading.current = false;
  };
  useEffect(() => void load(1), []);
  return (
    <div
      data-testid="merchant-scroll"
      style={{ height: '100vh', overflowY: 'auto', background: paletteCss('white') }}
      onScroll={(e) => {
        const el = e.currentTarget;
        if (more && el.scrollTop + el.clientHeight >= el.scrollHeight - 100) {
          void load(Math.floor(rows.length / PAGE) + 1);
        }
      }}
    >
      <div data-testid="merchant-list" data-count={rows.length}>
        {rows.map((m) => (
          <div key={m.customerID} data-testid="merchant-row" style={row}>
            <b style={{ fontSize: 16, color: paletteCss('text') }}>{m.customerName}</b>
            <span style={{ fontSize: 14, color: paletteCss('textSecondary') }}>{m.city + m.custAddress}</span>
            <span style={{ fontSize: 14, color: paletteCss('textSecondary') }}>{m.custContactName}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <List />
  </StrictMode>,
);

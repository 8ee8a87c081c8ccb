import type { Merchant } from '../../../model/merchant';

// Placeholder until this tab is built: says so instead of showing an empty list.
export function LoginCodePage(_props: { merchant: Merchant }) {
  return <div style={{ padding: 32, textAlign: 'center', color: '#a2a2a2' }}>暂未开放</div>;
}

import QRCode from 'qrcode';
import { type ReactNode, useEffect, useState } from 'react';

import { log } from '@/platform/log';

// `text` drawn as a QR code of `size` logical pixels, error correction L, the version the text needs.
export function QrcodeImage({ text, size }: { text: string; size: number }): ReactNode {
  const [src, setSrc] = useState<{ text: string; url: string } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    QRCode.toDataURL(text, { errorCorrectionLevel: 'L', margin: 0, width: size * 3 }).then(
      (url) => live && setSrc({ text, url }),
      (e: unknown) => log(`qr render err: ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [text, size]);
  const shown = src?.text === text ? src.url : undefined;
  return (
    <div style={{ width: size, height: size }}>
      {shown && <img src={shown} alt="" width={size} height={size} style={{ display: 'block' }} />}
    </div>
  );
}

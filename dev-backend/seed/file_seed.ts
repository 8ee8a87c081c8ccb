// The sample document photos, also kept in the file store under stable paths for seeded applyments.
import { readFileSync } from 'node:fs';

export interface StoredFile {
  data: Buffer;
  contentType: string;
}

/** Sample kind → fixture file name. */
export const SAMPLE_FILES = {
  idCard: 'id_card.png',
  bankCard: 'bank_card.png',
  businessLicense: 'business_license.jpg',
  passport: 'passport.jpg',
  hkMacauPermit: 'hk_macau_permit.png',
  taiwanPermit: 'taiwan_permit.png',
} as const;

export type SampleKind = keyof typeof SAMPLE_FILES;

/** Stored paths of the samples in the file store ("upload/view/" + path serves them). */
export const SAMPLE_PHOTOS: Record<SampleKind, string> = Object.fromEntries(
  Object.entries(SAMPLE_FILES).map(([kind, file]) => [kind, `samples/${file}`]),
) as Record<SampleKind, string>;

const fixtures = new URL('../fixtures/', import.meta.url);
const cache = new Map<string, Buffer>();

export function sampleBytes(kind: SampleKind): Buffer {
  const file = SAMPLE_FILES[kind];
  let data = cache.get(file);
  if (!data) {
    data = readFileSync(new URL(file, fixtures));
    cache.set(file, data);
  }
  return data;
}

/** Content type from the bytes themselves; undefined when they are no picture we know. */
export function sniffImageType(data: Buffer): string | undefined {
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'image/png';
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.length >= 2 && data[0] === 0x42 && data[1] === 0x4d) return 'image/bmp';
  if (
    data.length >= 12 &&
    data.toString('latin1', 0, 4) === 'RIFF' &&
    data.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return 'image/webp';
  }
  return undefined;
}

export function seedFiles(): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>();
  for (const kind of Object.keys(SAMPLE_FILES) as SampleKind[]) {
    const data = sampleBytes(kind);
    files.set(SAMPLE_PHOTOS[kind], { data, contentType: sniffImageType(data) ?? 'application/octet-stream' });
  }
  return files;
}

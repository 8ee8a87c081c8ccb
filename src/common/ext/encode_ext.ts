export const EncodeExt = {
  /** Standard Base64 of the text's UTF-8 bytes. */
  toBase64(text: string): string {
    const bytes = new TextEncoder().encode(text);
    let binary = '';
    for (const b of bytes) binary += String.fromCharCode(b);
    return btoa(binary);
  },
};

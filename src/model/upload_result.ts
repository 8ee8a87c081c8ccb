/** Where the file store keeps an uploaded file: its stored path, as the server gives it. */
export class UploadResult {
  constructor(readonly id?: string) {}
}

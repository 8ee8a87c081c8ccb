/** The latest published version of the app. */
export class UpdateInfo {
  /** Must be installed before the app can be used further. */
  readonly forceUpdate: boolean;
  readonly downloadUrl?: string;
  readonly updateContent?: string;
  readonly versionName?: string;
  /** The build number, compared with the installed one. */
  readonly versionCode: number;

  constructor(init: {
    forceUpdate: boolean;
    downloadUrl?: string;
    updateContent?: string;
    versionName?: string;
    versionCode: number;
  }) {
    this.forceUpdate = init.forceUpdate;
    this.downloadUrl = init.downloadUrl;
    this.updateContent = init.updateContent;
    this.versionName = init.versionName;
    this.versionCode = init.versionCode;
  }

  toString(): string {
    const text = (value: string | undefined) => value ?? 'null';
    return (
      `UpdateInfo{forceUpdate: ${this.forceUpdate}, downloadUrl: ${text(this.downloadUrl)}, ` +
      `updateContent: ${text(this.updateContent)}, versionName: ${text(this.versionName)}, ` +
      `versionCode: ${this.versionCode}}`
    );
  }
}
